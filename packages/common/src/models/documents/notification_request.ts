import { NotificationChannel } from "../../enums/notification_channel";
import * as c from "../codec";

/** One person to tell about a submitted form document. */
export const NotificationRequest = c.record({
  channel: c.opt(c.enumOf(NotificationChannel), "EMAIL"),
  recipient: c.req(c.str),
  attachFormDocument: c.opt(c.bool, false),
});
export type NotificationRequest = ReturnType<typeof NotificationRequest.decode>;
