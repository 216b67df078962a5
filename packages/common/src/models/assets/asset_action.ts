import { AssetActionType } from "../../enums/asset_action_type";
import { AssetEventLifeCycle } from "../../enums/asset_event_life_cycle";
import * as c from "../codec";
import { ActionExecutionParams } from "./action_execution_params";
import { AssectActionCreationParams } from "./assect_action_creation_params";

const codec = c.record({
  id: c.nul(c.str, { omitNull: true }),
  lifeCycle: c.req(c.enumOf(AssetEventLifeCycle)),
  type: c.req(c.enumOf(AssetActionType)),
  creationParams: c.nul(AssectActionCreationParams, { omitNull: true }),
  state: c.nul(ActionExecutionParams, { omitNull: true }),
});
/** One step of a configured asset event: complete a checklist, or notify. Null keys are left out. */
export type AssetAction = ReturnType<typeof codec.decode>;

export const AssetAction = {
  ...codec,
  /** The action that asks for the form document `checkListId` to be completed. */
  checklist(checkListId: string): AssetAction {
    return {
      id: null,
      lifeCycle: "ON",
      type: "COMPLETE_CHECKLIST",
      creationParams: { checkListId, channel: null, value: null, overrideChannelValueLookup: null },
      state: null,
    };
  },
};
