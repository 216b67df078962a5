import { createContext, useContext } from "react";
import type { CreatePatrolState } from "../../states/patrolling/create_patrol_state";
import { useNotifier } from "../../utils/use_notifier";

/** The editor state of the open patrol route editor, given by its page. */
export const CreatePatrolStateContext = createContext<CreatePatrolState | null>(null);

/** The editor state; the view redraws whenever it notifies. */
export function useCreatePatrolState(): CreatePatrolState {
  const state = useContext(CreatePatrolStateContext);
  if (!state) throw new Error("The patrol route editor was shown without its state");
  return useNotifier(state);
}
