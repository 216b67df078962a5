import { AssetEventType } from "../../enums/asset_event_type";
import * as c from "../codec";
import { AssetAction } from "./asset_action";
import { AssetEventCreationParams } from "./asset_event_creation_params";

const codec = c.record({
  id: c.nul(c.str),
  type: c.req(c.enumOf(AssetEventType)),
  actions: c.opt(c.list(AssetAction), []),
  creationParams: c.nul(AssetEventCreationParams),
});
/** One event configured on an asset, with the actions it runs. Every key is written. */
export type AssetEvent = ReturnType<typeof codec.decode>;

export const AssetEvent = {
  ...codec,
  /** The form document of each `COMPLETE_CHECKLIST` action, in action order; "" when it names none. */
  checklistIds(event: AssetEvent): string[] {
    return event.actions
      .filter((action) => action.type === "COMPLETE_CHECKLIST")
      .map((action) => action.creationParams?.checkListId ?? "");
  },
};
