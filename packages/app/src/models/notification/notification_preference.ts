import { NotificationChannel } from "@zelk/common/enums/notification_channel";
import * as c from "@zelk/common/models/codec";

/** One way of reaching an employee, as sent to the server; only ever encoded. */
export const NotificationPreferenceCodec = c.record({
  employeeNr: c.req(c.str),
  notificationChannel: c.req(c.enumOf(NotificationChannel)),
  enabled: c.req(c.bool),
  order: c.req(c.int),
  channelValue: c.req(c.str),
  description: c.req(c.str),
});
export type NotificationPreference = ReturnType<typeof NotificationPreferenceCodec.decode>;
