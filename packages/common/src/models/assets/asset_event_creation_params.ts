import * as c from "../codec";

/** Settings of a configured asset event, such as an expiry. Null keys are left out. */
export const AssetEventCreationParams = c.record({
  name: c.nul(c.str, { omitNull: true }),
  description: c.nul(c.str, { omitNull: true }),
  expiryDate: c.nul(c.dateTime, { omitNull: true }),
  daysBeforeExpiryNotification: c.nul(c.int, { omitNull: true }),
  shouldNotifyUntilExpiryDate: c.nul(c.bool, { omitNull: true }),
});
export type AssetEventCreationParams = ReturnType<typeof AssetEventCreationParams.decode>;
