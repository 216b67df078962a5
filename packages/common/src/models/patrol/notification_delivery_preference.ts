import { NotificationChannel } from "../../enums/notification_channel";
import * as c from "../codec";

/** Who is told, and how, when a patrol fails. */
export const NotificationDeliveryPreferenceCodec = c.record({
  channel: c.req(c.enumOf(NotificationChannel)),
  /** The receiver on that channel; for push an employee number. */
  value: c.req(c.str),
  /** `value` is used as given instead of being looked up. */
  overrideChannelValueLookup: c.opt(c.bool, false),
});

export type NotificationDeliveryPreference = ReturnType<typeof NotificationDeliveryPreferenceCodec.decode>;
