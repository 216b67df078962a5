/** The state of a biometric handheld, travelling by member name. */
export const DeviceStatus = ["ACTIVE", "LOCKED", "DELETED", "LOGGED_OUT"] as const;
export type DeviceStatus = (typeof DeviceStatus)[number];

/** The dot beside a device code (0xAARRGGBB). A deleted device keeps the active green. */
export const deviceStatusColor: Record<DeviceStatus, number> = {
  ACTIVE: 0xff4caf50,
  LOCKED: 0xfff44336,
  DELETED: 0xff4caf50,
  LOGGED_OUT: 0xffffc107,
};
