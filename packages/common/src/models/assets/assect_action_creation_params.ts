import { NotificationChannel } from "../../enums/notification_channel";
import * as c from "../codec";

/** Settings of an asset action; the class name is spelt so on the server too. Null keys are left out. */
export const AssectActionCreationParams = c.record({
  /** For `COMPLETE_CHECKLIST`: the form document to complete. */
  checkListId: c.nul(c.str, { omitNull: true }),
  /** For `NOTIFY`: how to notify. */
  channel: c.nul(c.enumOf(NotificationChannel), { omitNull: true }),
  /** For `NOTIFY`: the value for that channel. */
  value: c.nul(c.str, { omitNull: true }),
  overrideChannelValueLookup: c.nul(c.bool, { omitNull: true }),
});
export type AssectActionCreationParams = ReturnType<typeof AssectActionCreationParams.decode>;
