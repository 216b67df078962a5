/*
 * Tests the support links as plain strings, the settings page inside a fake session, and the
 * permissions page on its own with fixed props. The settings tests go through renderSettings,
 * which holds back the employee details until a test releases them and swaps page pushes for a
 * spy. Taps are made by role and accessible name, and results are read from the screen or from
 * what the fakes recorded.
 */
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { type FaultOr, success } from "@zelk/common/models/application/fault_or";
import { type EmployeeDetails, employeeDetails } from "@zelk/common/models/employee/employee_details";
import { dialogStack } from "@zelk/common/widgets/dialogs/dialog_stack";
import { afterEach, describe, expect, it, vi } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { PermissionsPage } from "./permissions_page";
import { SettingsPage } from "./settings_page";
import { type SupportSettings, supportLinks } from "./support_links";

/**
 * A complete set of settings, so that each link exists. A test that needs a link to be absent
 * blanks single fields in a copy.
 */
const SETTINGS: SupportSettings = {
  supportEmailAddress: "help@example.com",
  supportWhatsAppNumber: "+27820000000",
  whatsAppChatAddress: "https://wa.me/",
  privacyPageAddress: "https://example.com/privacy",
};

afterEach(() => {
  // The dialog stack outlives a test's render.
  for (const entry of dialogStack.entries) dialogStack.close(entry.id);
});

/** The page of a signed-in E1001 whose details arrive when the test says. */
function renderSettings({ canOpen = true } = {}) {
  const session = fakeSession();
  // A placeholder until the promise below is made. The Promise constructor runs its callback at
  // once, so the real resolver is in place before the page is rendered.
  let arrive: (details: FaultOr<EmployeeDetails>) => void = () => {};
  session.employeeService.getEmployeeDetailsByEmployeeNr.mockReturnValue(
    new Promise((resolve) => (arrive = resolve)),
  );
  const links = session.platform.externalLinks;
  // With false, opening a link fails in the fake, which is how the failure messages are provoked.
  links.canOpen = canOpen;
  // The spy resolves without showing a page, so a test can count the pushes but finds no
  // permissions page on the screen.
  const pushPage = vi.spyOn(session.navigator, "pushPage").mockResolvedValue(undefined);
  renderWithApp(<SettingsPage settings={SETTINGS} />, { session });
  // The returned arrive wraps the details in a success, sparing each test from building that
  // result.
  return { session, links, pushPage, arrive: (details: EmployeeDetails) => arrive(success(details)) };
}

describe("support links", () => {
  it("writes the mail and WhatsApp links exactly, and none for an address that is not set", () => {
    // The full strings are compared, so a change in the encoding, such as %20 for a space, fails
    // here.
    expect(supportLinks(SETTINGS)).toEqual({
      email: "mailto:help@example.com?subject=Zelk%20Support&body=",
      whatsApp: "https://wa.me/+27820000000/?text=Hello%20Mirl%20Support,%20",
      privacy: "https://example.com/privacy",
    });
    // An empty string counts as not set and must give null rather than a "mailto:" link with no
    // recipient.
    expect(supportLinks({ ...SETTINGS, supportEmailAddress: "", privacyPageAddress: "" })).toMatchObject({
      email: null,
      privacy: null,
    });
  });
});

describe("SettingsPage", () => {
  it("shows an empty name and the line ' (E1001)' until the details arrive", async () => {
    const { session, arrive } = renderSettings();
    // The query ignores surrounding white space, so the leading space, left by the missing e-mail,
    // is checked on the raw textContent.
    expect((await screen.findByText("(E1001)", { exact: false })).textContent).toBe(" (E1001)");
    // Makes sure the details were asked for and are still pending before the test releases them.
    await vi.waitFor(() => expect(session.employeeService.getEmployeeDetailsByEmployeeNr).toHaveBeenCalled());
    // Wrapped in act so that the redraw caused by the details is finished before the next lines
    // read the screen.
    await act(async () => arrive(employeeDetails({ fullName: "Thandi Nkosi", email: "t@example.com" })));
    expect(screen.getByText("Thandi Nkosi")).toBeInTheDocument();
    expect(screen.getByText("t@example.com (E1001)")).toBeInTheDocument();
  });

  it("signs out at once, without a question", async () => {
    const { session } = renderSettings();
    await userEvent.click(screen.getByRole("button", { name: "Sign Out" }));
    expect(session.authenticationService.clearAuthSession).toHaveBeenCalledTimes(1);
    // queryByRole returns null when nothing matches, whereas getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it("opens the support links from a dialog that stays open after each", async () => {
    const { links } = renderSettings();
    await userEvent.click(screen.getByRole("button", { name: "Help & Support" }));
    const dialog = await screen.findByRole("dialog", { name: "Help & Support" });
    // The rows are looked up inside the dialog, leaving the page's own buttons out of the search.
    await userEvent.click(within(dialog).getByRole("button", { name: "Email" }));
    await userEvent.click(within(dialog).getByRole("button", { name: "Whatsapp" }));
    // Compares the whole record in order: one entry for each tap, the mail link first.
    expect(links.opened).toEqual([
      "mailto:help@example.com?subject=Zelk%20Support&body=",
      "https://wa.me/+27820000000/?text=Hello%20Mirl%20Support,%20",
    ]);
    expect(screen.getByRole("dialog", { name: "Help & Support" })).toBeVisible();
  });

  it.each([
    ["Privacy", "Could not launch web client"],
    ["Help & Support/Email", "Could not launch mail client"],
    ["Help & Support/Whatsapp", "Could not launch Whatsapp"],
  ])("reports a link that cannot be opened (%s)", async (path, message) => {
    renderSettings({ canOpen: false });
    // The path lists the buttons to press in turn: "Help & Support/Email" opens the dialog and
    // then taps its row, while "Privacy" is a single tap. findByRole waits, as the dialog's row
    // appears only after the first tap.
    for (const name of path.split("/")) await userEvent.click(await screen.findByRole("button", { name }));
    expect(await screen.findByText(message)).toBeInTheDocument();
  });

  it("opens the permissions page on the navigation stack", async () => {
    const { pushPage } = renderSettings();
    await userEvent.click(screen.getByRole("button", { name: "Permissions" }));
    expect(pushPage).toHaveBeenCalledTimes(1);
  });
});

describe("PermissionsPage", () => {
  it("with no token, features or permissions shows only the push section, not available", () => {
    render(<PermissionsPage userPermissions={[]} branchFeatures={[]} devicePermissions={[]} pushToken="" />);
    expect(screen.getByText("Not available")).toBeInTheDocument();
    // getByLabelText throws on more than one match, so this also proves that there is just one
    // "No" card.
    expect(screen.getByLabelText("No")).toBeInTheDocument();
    expect(screen.queryByText("Enabled Features")).toBeNull();
    expect(screen.queryByText("User Permissions")).toBeNull();
  });

  it("lists the features and permissions by their labels", () => {
    render(
      <PermissionsPage
        userPermissions={["BRANCH_ADMIN"]}
        branchFeatures={["ASSETS_MODULE", "LEAVE_MODULE"]}
        devicePermissions={[]}
        pushToken="tok"
      />,
    );
    // A string is matched against the whole text, so "Not available" would not pass for
    // "Available".
    expect(screen.getByText("Available")).toBeInTheDocument();
    const features = screen.getByRole("region", { name: "Enabled Features" });
    // Finding just one level 2 heading shows that the section's title is a heading and the card
    // titles inside it are not.
    expect(
      within(features)
        .getAllByRole("heading", { level: 2 })
        .map((h) => h.textContent),
    ).toEqual(["Enabled Features"]);
    expect(features).toHaveTextContent("Assets Module");
    expect(features).toHaveTextContent("Leave Module");
    expect(screen.getByRole("region", { name: "User Permissions" })).toHaveTextContent("Branch Admin");
  });
});
