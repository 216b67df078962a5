/*
 * Tests the devices tab through its real state, with fake organization and authentication services
 * and a fake session. A helper prepares the service's answer, shows the tab and waits until the
 * list has loaded, then hands back the fakes for the test to steer and inspect. The tests cover
 * what a tile shows, its two actions, linking a device and fetching an authorization code. Where a
 * reload is expected, the list's next answer is changed before the action, so the new content on
 * screen proves that the list was asked again.
 */
import { screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { BiometricHandheldCodec } from "@zelk/common/models/organization/biometric_handheld";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { describe, expect, it, vi } from "vitest";
import { ClientDevicesState } from "../../../providers/client/client_devices_state";
import { FakeAuthenticationService } from "../../../testing/fake_authentication_service";
import { fakeSession } from "../../../testing/fake_session";
import { showSiteTab, siteStatesOf } from "../../../testing/site_fixture";
import { ClientDevicesTab } from "./client_devices_tab";

/** A tile is named by all it shows, the upper-cased code among it. */
const tileName = (code: string) => new RegExp(`\\b${code}\\b`);
/**
 * Goes through the codec like service data, so a test names only the fields it is about.
 */
const device = (values: Record<string, unknown>) => BiometricHandheldCodec.decode(values);

/**
 * Shows the tab with these devices and returns once it is ready for use.
 */
async function showDevices(devices: ReturnType<typeof device>[]) {
  const session = fakeSession();
  await session.ready;
  const organizationService = new FakeOrganizationService();
  // Has to be set before the tab is shown, since the first load already takes this answer.
  organizationService.getOrganizationClientDevices.mockResolvedValue(success(devices));
  const authenticationService = new FakeAuthenticationService();
  // Only the devices entry is given, as this tab reads no other per-site state.
  const states = siteStatesOf({
    devices: (siteId) =>
      new ClientDevicesState({
        appState: session.appState,
        organizationService,
        authenticationService,
        popup: session.popup,
        siteId,
      }),
  });
  showSiteTab(<ClientDevicesTab />, states, { session });
  // The button is absent while the tab shows its loading spinner, so finding it means the list has
  // arrived and tests can use the immediate `getBy` queries.
  await screen.findByRole("button", { name: "Add device" });
  return { session, organizationService, authenticationService };
}

/**
 * Presses the tile to open the action dialog, then picks a row. The action is matched as part of
 * the row's name, because a row also carries a subtitle.
 */
async function chooseAction(code: string, action: string) {
  await userEvent.click(await screen.findByRole("button", { name: tileName(code) }));
  await userEvent.click(await screen.findByRole("option", { name: new RegExp(action) }));
}

describe("ClientDevicesTab", () => {
  // The expected lines are what the tile makes of the values: "bh-200" is upper-cased, a battery
  // level of 85 gains a decimal and reads "85.0%", and an empty model turns into "N/A".
  it.each([
    [
      "a device that reported its place",
      {
        deviceCode: "ms02",
        model: "bh-200",
        connectionType: "4G",
        batteryLevel: 85,
        latitude: -26.1,
        longitude: 28.05,
      },
      ["BH-200", "4G", "85.0%", "LOCATION REPORTED"],
    ],
    [
      "latitude 0 counts as no place, and an empty model reads N/A",
      {
        deviceCode: "ms03",
        model: "",
        connectionType: "WIFI",
        batteryLevel: 12.5,
        latitude: 0,
        longitude: 28.05,
      },
      ["N/A", "WIFI", "12.5%", "NO LOCATION REPORTED"],
    ],
  ])("shows %s", async (_case, values, lines) => {
    await showDevices([device(values)]);
    // Searching inside the one tile ties each line to this device and not to text elsewhere on the
    // page.
    const tile = screen.getByRole("button", { name: tileName(values.deviceCode.toUpperCase()) });
    for (const line of lines) expect(within(tile).getByText(line)).toBeVisible();
  });

  it.each([
    ["LOCKED", "rgb(244, 67, 54)"],
    ["DELETED", "rgb(76, 175, 80)"],
    ["LOGGED_OUT", "rgb(255, 193, 7)"],
  ])("colours the dot of a %s handheld", async (status, colour) => {
    await showDevices([device({ deviceCode: "ms01", status })]);
    // The computed style is compared, so the test checks the colour that is applied in the end.
    // The dot has no text and is found by its label, which carries the status.
    expect(getComputedStyle(screen.getByRole("img", { name: `Status ${status}` })).backgroundColor).toBe(
      colour,
    );
  });

  it("says so when there are no devices", async () => {
    await showDevices([]);
    expect(screen.getByText("No devices yet")).toBeVisible();
    expect(screen.getByText("Link a device to get started.")).toBeVisible();
  });

  // Runs both ways through the confirmation on one device: first Cancel, which must not reach the
  // service, then Unlink.
  it("unlinks only once confirmed, then reloads after the answer", async () => {
    const { organizationService } = await showDevices([device({ deviceCode: "ms01" })]);
    await chooseAction("MS01", "Unlink Device");
    const confirm = await screen.findByRole("dialog", { name: "Unlink device" });
    expect(within(confirm).getByText("Are you sure you want to unlink this device?")).toBeVisible();
    await userEvent.click(within(confirm).getByRole("button", { name: "Cancel" }));
    expect(organizationService.unlinkBiometricDeviceFromOrganizationClient).not.toHaveBeenCalled();

    // From here on the service answers with no devices. The tab still shows the old list until it
    // reloads, so "No devices yet" can only appear through the reload after the unlink.
    organizationService.getOrganizationClientDevices.mockResolvedValue(success([]));
    await chooseAction("MS01", "Unlink Device");
    await userEvent.click(await screen.findByRole("button", { name: "Unlink" }));
    expect(await screen.findByText("Device unlinked successfully")).toBeVisible();
    expect(await screen.findByText("No devices yet")).toBeVisible();
    // Exactly one call is expected, with the code as stored: the tile shows "MS01", but the
    // service must get "ms01".
    expect(organizationService.unlinkBiometricDeviceFromOrganizationClient.mock.calls).toEqual([["ms01"]]);
  });

  // Each case lists the replies to successive attempts and the addresses that should have been
  // tried. With [false, true] the first service refuses and the second opens, so two addresses are
  // recorded and no error is shown.
  it.each([
    [
      "the first maps service opens",
      [true],
      ["https://www.google.com/maps/search/?api=1&query=-26.1074,28.0557"],
      null,
    ],
    [
      "the second when the first cannot be opened",
      [false, true],
      [
        "https://www.google.com/maps/search/?api=1&query=-26.1074,28.0557",
        "https://maps.apple.com/?q=-26.1074,28.0557",
      ],
      null,
    ],
    ["neither", [false, false], expect.any(Array), "Could not open maps"],
  ])("opens a handheld's last position outside the app: %s", async (_name, answers, opened, error) => {
    const { session } = await showDevices([
      device({ deviceCode: "ms02", latitude: -26.1074, longitude: 28.0557 }),
    ]);
    const links = session.platform.externalLinks;
    // A copy, because the stub uses up the replies with `shift` while the length of `answers` is
    // still needed below.
    const replies = [...answers];
    // Records each address before replying, so refused attempts are counted too. An attempt beyond
    // the listed replies counts as refused.
    links.open = async (address: string) => {
      links.opened.push(address);
      return replies.shift() ?? false;
    };
    await chooseAction("MS02", "Open Last Location");
    // The attempts run after the click has been handled, so the test waits until as many were made
    // as there are replies.
    await vi.waitFor(() => expect(links.opened).toHaveLength(answers.length));
    expect(links.opened).toEqual(opened);
    // Only the case in which both attempts are refused expects a message.
    if (error) expect(await screen.findByText(error)).toBeVisible();
  });

  it("says a handheld without a reported position has none, and opens nothing", async () => {
    // The longitude is a real value on purpose: a latitude of 0 alone must be enough to count as
    // no position.
    const { session } = await showDevices([device({ deviceCode: "ms03", latitude: 0, longitude: 28.0557 })]);
    await chooseAction("MS03", "Open Last Location");
    const none = await screen.findByRole("dialog", { name: "Location not available" });
    expect(within(none).getByText("Location data is not available for this device.")).toBeVisible();
    await userEvent.click(within(none).getByRole("button", { name: "Ok" }));
    expect(session.platform.externalLinks.opened).toEqual([]);
  });

  // Follows the Add button through an empty field, a field of blanks and a real code.
  it("links a typed code, never a blank one, then reloads the list", async () => {
    const { organizationService } = await showDevices([]);
    await userEvent.click(screen.getByRole("button", { name: "Add device" }));
    const dialog = await screen.findByRole("dialog", { name: "Link device" });
    const add = within(dialog).getByRole("button", { name: "Add" });
    expect(add).toBeDisabled();
    await userEvent.type(within(dialog).getByLabelText("Device code"), "   ");
    expect(add).toBeDisabled();
    // Changed before the link is sent, so the tile for "MS09" can only come from the list loaded
    // afterwards.
    organizationService.getOrganizationClientDevices.mockResolvedValue(
      success([device({ deviceCode: "ms09" })]),
    );
    // Typing adds to what the field holds, and the three blanks are still in it. The service is
    // expected to get plain "ms09", so the blanks must be gone by then.
    await userEvent.type(within(dialog).getByLabelText("Device code"), "ms09");
    await userEvent.click(add);
    expect(await screen.findByRole("button", { name: tileName("MS09") })).toBeVisible();
    expect(organizationService.linkBiometricDeviceToOrganizationClient.mock.calls[0]?.[0].deviceCode).toBe(
      "ms09",
    );
  });

  it("reloads after a refused link too, and shows the refusal", async () => {
    const { organizationService } = await showDevices([]);
    organizationService.linkBiometricDeviceToOrganizationClient.mockResolvedValue(
      failure(new AppFault("This device is already linked to a site", "")),
    );
    await userEvent.click(screen.getByRole("button", { name: "Add device" }));
    // `{Enter}` presses the Enter key, so this test also covers sending the code without the Add
    // button.
    await userEvent.type(await screen.findByLabelText("Device code"), "sc01{Enter}");
    expect(await screen.findByText("This device is already linked to a site")).toBeVisible();
    // Two requests in all: the first load and the reload after the refusal. Polled, because the
    // second one may start after the message has appeared.
    await expect.poll(() => organizationService.getOrganizationClientDevices.mock.calls.length).toBe(2);
  });

  it("shows a fetched code, and after a failed fetch only the fault", async () => {
    const { authenticationService } = await showDevices([]);
    // Valid for one call only, so the second fetch further down gets its own answer.
    authenticationService.getDeviceAuthorizationCode.mockResolvedValueOnce(success("482913"));
    await userEvent.click(screen.getByRole("button", { name: "Authorize device" }));
    const dialog = await screen.findByRole("dialog", { name: "Authorization code" });
    expect(within(dialog).getByText("482913")).toBeVisible();
    expect(within(dialog).getByText("Use the above code to authorize the device")).toBeVisible();
    await userEvent.click(within(dialog).getByRole("button", { name: "Close" }));
    // The first dialog has to be gone before the second fetch; otherwise the last check could find
    // it and fail for the wrong reason.
    await expect.poll(() => screen.queryByRole("dialog")).toBeNull();

    authenticationService.getDeviceAuthorizationCode.mockResolvedValueOnce(
      failure(new AppFault("No code today", "")),
    );
    await userEvent.click(await screen.findByRole("button", { name: "Authorize device" }));
    expect(await screen.findByText("No code today")).toBeVisible();
    // Checked after the fault is visible, when the fetch has been answered and a code dialog would
    // have had its chance to open.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
