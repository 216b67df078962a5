/*
 * Exercises linking, unlinking, code fetching and list loading of the devices state against fake
 * services. Each test builds its own state through one helper, queues the answers it needs on the
 * fakes, then reads the outcome from the state's fields, the recorded service calls and the popup
 * spy.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { BiometricHandheldCodec } from "@zelk/common/models/organization/biometric_handheld";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { describe, expect, it, vi } from "vitest";
import { FakeAuthenticationService } from "../../testing/fake_authentication_service";
import { fakeSession } from "../../testing/fake_session";
import { settle } from "../../testing/session_states";
import { ClientDevicesState } from "./client_devices_state";

/**
 * Passing null means no active site. The helper waits for the session and then lets pending work
 * settle, so answers a test queues afterwards go to the calls the test itself makes.
 */
async function devicesState(siteId: number | null = 2) {
  const session = fakeSession();
  await session.ready;
  const organizationService = new FakeOrganizationService();
  const authenticationService = new FakeAuthenticationService();
  const popup = vi.fn();
  const state = new ClientDevicesState({
    appState: session.appState,
    organizationService,
    authenticationService,
    popup,
    siteId,
  });
  await settle();
  return { state, organizationService, authenticationService, popup };
}

describe("ClientDevicesState", () => {
  it("links a handheld to its site as an active device with nothing else set", async () => {
    const { state, organizationService, popup } = await devicesState();
    await state.linkDevice(" ms09 ");
    // The padded input must arrive trimmed. The optional chaining turns a call that never happened
    // into undefined, which fails the match with a readable message instead of a TypeError.
    expect(organizationService.linkBiometricDeviceToOrganizationClient.mock.calls[0]?.[0]).toMatchObject({
      deviceCode: "ms09",
      status: "ACTIVE",
      organizationClientId: 2,
      deviceName: "",
      latitude: 0,
      longitude: 0,
      batteryLevel: 0,
      lastStatusUpdateDate: null,
    });
    expect(popup).toHaveBeenCalledWith({ text: "Device linked successfully", type: "Success" });
    expect(state.isLinking).toBe(false);
  });

  // The last row has a usable code, so the absent site alone must stop the request.
  it.each([
    ["a blank code", 2, "   "],
    ["an empty code", 2, ""],
    ["no active site", null, "ms09"],
  ])("sends nothing for %s", async (_case, siteId, code) => {
    const { state, organizationService } = await devicesState(siteId);
    await state.linkDevice(code);
    expect(organizationService.linkBiometricDeviceToOrganizationClient).not.toHaveBeenCalled();
  });

  it("keeps a link's busy flag while an unlink ends meanwhile", async () => {
    const { state, organizationService } = await devicesState();
    // A promise runs its executor at once, so answer already holds the real resolver before
    // linkDevice is called; the empty function only satisfies the type checker.
    let answer: () => void = () => {};
    organizationService.linkBiometricDeviceToOrganizationClient.mockReturnValue(
      new Promise((resolve) => (answer = () => resolve(success(undefined)))),
    );
    // Not awaited yet: the link cannot finish until answer() runs, so awaiting it here would hang
    // the test.
    const linking = state.linkDevice("ms09");
    await state.unlinkDevice("ms01");
    // The unlink has ended while the link is still pending. A busy flag shared by both operations
    // would already be false here.
    expect(state.isLinking).toBe(true);
    answer();
    await linking;
    expect(state.isLinking).toBe(false);
  });

  it("drops the previous code when a fetch fails, so it is never shown as the one to use", async () => {
    const { state, authenticationService, popup } = await devicesState();
    // The first fetch has to succeed, otherwise there would be no earlier code for the failed one
    // to drop.
    authenticationService.getDeviceAuthorizationCode.mockResolvedValueOnce(success("482913"));
    expect(await state.fetchAuthorizationCode()).toBe(true);
    expect(state.authorizationCode).toBe("482913");
    const fault = new AppFault("No code today", "");
    authenticationService.getDeviceAuthorizationCode.mockResolvedValueOnce(failure(fault));
    expect(await state.fetchAuthorizationCode()).toBe(false);
    // The busy flag must also be released on the failure path.
    expect([state.authorizationCode, state.isFetchingCode]).toEqual(["", false]);
    expect(popup).toHaveBeenCalledWith({ fault });
  });

  it("keeps the list when a reload fails", async () => {
    const { state, organizationService, popup } = await devicesState();
    const fault = new AppFault("Devices are down", "");
    // Loads one device first, so that an unchanged list after the failed reload differs from one
    // that was never filled.
    organizationService.getOrganizationClientDevices.mockResolvedValueOnce(
      success([BiometricHandheldCodec.decode({ deviceCode: "ms01" })]),
    );
    await state.refresh();
    organizationService.getOrganizationClientDevices.mockResolvedValueOnce(failure(fault));
    await state.refresh();
    expect(state.clientDevices.map((device) => device.deviceCode)).toEqual(["ms01"]);
    expect(popup).toHaveBeenCalledWith({ fault });
  });
});
