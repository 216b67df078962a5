import type { AssetAction } from "../models/assets/asset_action";

/** An e-mail notification action, as the server stores it on a configured event. */
export const notifyAction: AssetAction = {
  id: "n1",
  lifeCycle: "ON",
  type: "NOTIFY",
  creationParams: {
    checkListId: null,
    channel: "EMAIL",
    value: "ops@example.com",
    overrideChannelValueLookup: null,
  },
  state: null,
};
