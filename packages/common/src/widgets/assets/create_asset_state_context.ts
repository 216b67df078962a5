import { createContext, useContext } from "react";
import type { CreateAssetState } from "../../states/assets/create_asset_state";
import { useNotifier } from "../../utils/use_notifier";

/** The editor state of the open asset editor, given by its page. */
export const CreateAssetStateContext = createContext<CreateAssetState | null>(null);

/** The editor state; the view redraws whenever it notifies. */
export function useCreateAssetState(): CreateAssetState {
  const state = useContext(CreateAssetStateContext);
  if (!state) throw new Error("The asset editor was shown without its state");
  return useNotifier(state);
}
