/*
 * States what a device info implementation must do, as tests over a harness that supplies the
 * device and scripts the user's answer. Each test builds its own device, so statuses do not carry
 * over between cases.
 */
import { expect, it } from "vitest";
import type { DeviceInfo, DevicePermission, DevicePermissionStatus } from "./device_info";

/** Device info under test; `userAnswers` is what the user says to the next prompts. */
export interface DeviceInfoHarness {
  readonly info: DeviceInfo;
  userAnswers(answer: "granted" | "denied"): void;
}

const PERMISSIONS: DevicePermission[] = ["camera", "geolocation", "microphone", "notifications"];

/** What every `DeviceInfo` does; run inside a `describe` per implementation. */
export function deviceInfoContract(make: () => DeviceInfoHarness): void {
  it("names the device's model, never with empty text", async () => {
    expect((await make().info.modelName()).trim()).not.toBe("");
  });

  it("tells a status for each permission asked about, without asking the user", async () => {
    const statuses = await make().info.permissionStatuses(PERMISSIONS);
    // Compared as an ordered list, so the map must follow the order of the request as well as
    // cover it.
    expect([...statuses.keys()]).toEqual(PERMISSIONS);
    const known: DevicePermissionStatus[] = ["granted", "limited", "denied", "prompt"];
    for (const status of statuses.values()) expect(known).toContain(status);
  });

  // Four permissions with two answers each give eight cases; `as const` keeps each pair a tuple,
  // so both values keep their own types.
  it.each(
    PERMISSIONS.flatMap((permission) => [[permission, "granted"] as const, [permission, "denied"] as const]),
  )("asking for %s answers %s as the user did, and the status stays so", async (permission, answer) => {
    const { info, userAnswers } = make();
    userAnswers(answer);
    expect(await info.requestPermission(permission)).toBe(answer);
    // Returning the answer is not enough; a later status query has to agree with it.
    expect((await info.permissionStatuses([permission])).get(permission)).toBe(answer);
  });
}
