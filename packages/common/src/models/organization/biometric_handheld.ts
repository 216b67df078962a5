/*
 * Holds the record of a clocking handheld and builds its one-line label. Status falls back to
 * "ACTIVE" and the numbers to 0, so a battery level or coordinate of 0 may simply mean that none
 * was sent.
 */
import { DeviceStatus } from "../../enums/device_status";
import * as c from "../codec";

/** A biometric clocking handheld linked to a site. */
export const BiometricHandheldCodec = c.record({
  deviceCode: c.opt(c.str, ""),
  deviceName: c.opt(c.str, ""),
  status: c.opt(c.enumOf(DeviceStatus), "ACTIVE"),
  organizationId: c.opt(c.str, ""),
  organizationClientId: c.opt(c.int, 0),
  installedVersion: c.opt(c.str, ""),
  model: c.opt(c.str, ""),
  addedBy: c.opt(c.str, ""),
  updatedBy: c.opt(c.str, ""),
  longitude: c.opt(c.real, 0),
  latitude: c.opt(c.real, 0),
  batteryLevel: c.opt(c.real, 0),
  connectionType: c.opt(c.str, ""),
  lastStatusUpdateDate: c.nul(c.dateTime),
  branchId: c.opt(c.str, ""),
});

export type BiometricHandheld = ReturnType<typeof BiometricHandheldCodec.decode>;

/** "GATE 1 / AB12 / X5": name (when set), code, model (when set), upper-cased. */
export function handheldToString(device: BiometricHandheld): string {
  // The code goes in even when empty: name "Gate 1" with no code gives "GATE 1 / ", while a
  // missing name leaves no leading slash.
  let text = device.deviceName === "" ? device.deviceCode : `${device.deviceName} / ${device.deviceCode}`;
  if (device.model !== "") text += ` / ${device.model}`;
  return text.toUpperCase();
}
