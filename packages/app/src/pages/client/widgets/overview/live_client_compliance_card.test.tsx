/*
 * Renders the compliance card against a mocked statistics service and checks its verdict, its zone
 * chips, when it asks the server, and what pressing a chip opens. Each test takes the mock and a
 * show function from siteManager, and sets the mock's answer before calling show, because showing
 * the card is what starts the first load. The findBy queries then wait for the loaded card, so the
 * plain queries after them can run at once.
 */
import { act, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { failure, success } from "@zelk/common/models/application/fault_or";
import { EmployeeBasicDetailsCodec } from "@zelk/common/models/employee/employee_basic_details";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { provide } from "@zelk/common/testing/registry_of";
import { describe, expect, it } from "vitest";
import { complianceOf, siteManager, siteOf, type ZoneFixture } from "../../../../testing/site_fixture";
import { LiveClientComplianceCard } from "./live_client_compliance_card";

/**
 * Zone ids count from 1 in the order of the names: a state for zone 2 comes out as the Parking
 * chip, and one for zone 9 matches no zone.
 */
const SITE = siteOf(1, "Nelson Mandela Square", ["Main Entrance", "Parking", "Roof"]);

/** The chips as their zone name and background colour. */
function chips(): [string, string][] {
  // queryAllByRole gives an empty list where getAllByRole would throw, so the case without chips
  // can compare with []. The class filter drops the card's refresh button, which has the same role
  // as a clickable chip.
  return screen
    .queryAllByRole("button")
    .filter((button) => button.classList.contains("MuiChip-root"))
    .map((chip) => [chip.textContent ?? "", getComputedStyle(chip).backgroundColor]);
}

/**
 * Computed styles report colours in rgb() form, so the expected values are written that way: 76,
 * 175, 80 is #4CAF50.
 */
const GREEN = "rgb(76, 175, 80)";
const AMBER = "rgb(255, 193, 7)";
const RED_700 = "rgb(211, 47, 47)";

describe("LiveClientComplianceCard", () => {
  // Each row holds the case name, the zone states the server answers with, the verdict, whether
  // the "Employees Required" line shows, and the expected chips.
  it.each<[string, ZoneFixture[], string, boolean, [string, string][]]>([
    ["no zone states: compliant, no chips", [], "SATISFIED", false, []],
    [
      "every zone covered",
      [
        { zoneId: 1, status: "COVERED" },
        { zoneId: 2, status: "COVERED" },
      ],
      "SATISFIED",
      false,
      [
        ["Main Entrance", GREEN],
        ["Parking", GREEN],
      ],
    ],
    [
      "one zone awaiting a reliever",
      [
        { zoneId: 1, status: "COVERED" },
        { zoneId: 2, status: "AWAITING_RELIEVER" },
      ],
      "SHORTAGE",
      true,
      [
        ["Main Entrance", GREEN],
        ["Parking", AMBER],
      ],
    ],
    [
      "a zone with two states takes the first; a zone the site does not list gets no chip",
      [
        { zoneId: 3, status: "NOT_COVERED" },
        { zoneId: 3, status: "COVERED" },
        { zoneId: 9, status: "COVERED" },
      ],
      "SHORTAGE",
      true,
      [["Roof", RED_700]],
    ],
  ])("%s", async (_case, zones, verdict, shortLine, expected) => {
    const { statistics, show } = await siteManager([SITE]);
    statistics.getClientContractualRequirementState.mockResolvedValue(success(complianceOf(...zones)));
    show(<LiveClientComplianceCard />);
    // Waiting for the verdict also waits out the spinner, which replaces the whole card while it
    // loads.
    expect(await screen.findByText(verdict)).toBeVisible();
    expect(screen.queryByText(/^Employees Required/) !== null).toBe(shortLine);
    // The comparison is sensitive to order, so it also holds the chips to the order of the site's
    // zone list.
    expect(chips()).toEqual(expected);
  });

  it("asks the server once per site however often the page redraws", async () => {
    const { statistics, selection, show } = await siteManager([SITE, siteOf(2, "Rosebank Mall")]);
    statistics.getClientContractualRequirementState.mockResolvedValue(success(complianceOf()));
    const view = show(<LiveClientComplianceCard />);
    await screen.findByText("SATISFIED");
    // A redraw keeps the same service and site id, so the card holds on to its state and makes no
    // new request.
    for (let i = 0; i < 5; i++) view.rerender(<LiveClientComplianceCard />);
    // The site list reloading notifies without changing the site.
    await act(() => selection.refresh());
    // The list has one entry per call, each holding that call's arguments: [[1]] is a single call,
    // for site 1.
    expect(statistics.getClientContractualRequirementState.mock.calls).toEqual([[1]]);
    // Another site id makes the card build a new state, which loads once for site 2.
    await act(() => selection.setSelectedClient(selection.clients[1]!));
    expect(statistics.getClientContractualRequirementState.mock.calls).toEqual([[1], [2]]);
  });

  it("shows nothing after a failed load, and the refresh button loads again", async () => {
    const { statistics, show } = await siteManager([SITE]);
    // Answers queued with Once are used up in order: this one serves the first load, and the
    // failure queued below serves the refresh.
    statistics.getClientContractualRequirementState.mockResolvedValueOnce(
      success(complianceOf({ zoneId: 1, status: "COVERED" })),
    );
    show(<LiveClientComplianceCard />);
    await screen.findByText("SATISFIED");
    statistics.getClientContractualRequirementState.mockResolvedValueOnce(failure(new AppFault("Down", "")));
    await userEvent.click(screen.getByRole("button", { name: "Refresh compliance" }));
    // The card draws nothing after a failure, so its label disappears. Polling is needed because
    // the click does not wait for the load it starts.
    await expect.poll(() => screen.queryByLabelText("Contractual Compliance")).toBeNull();
    expect(screen.queryByText("Down")).toBeNull();
  });

  it("opens a zone's report: exceptions first, the missing count never below 0", async () => {
    const { statistics, show } = await siteManager([SITE]);
    const employees = new FakeEmployeeService();
    // E9 is the one employee whose lookup fails, which shows what a row falls back to without a
    // name.
    employees.getEmployeeBasicDetailsByEmployeeNr.mockImplementation(async (nr) =>
      nr === "E9"
        ? failure(new AppFault("Unknown", ""))
        : success(EmployeeBasicDetailsCodec.decode({ employeeNr: nr, name: "Sipho", surname: nr })),
    );
    // With 1 required and 2 present the plain difference is -1, while the report must say 0.
    statistics.getClientContractualRequirementState.mockResolvedValue(
      success(
        complianceOf(
          // More present than required, yet short: someone awaits a reliever.
          {
            zoneId: 1,
            status: "AWAITING_RELIEVER",
            nrRequiredInZone: 1,
            present: ["E1", "E2"],
            exceptions: ["E9", "E1"],
            shift: "Night",
          },
          { zoneId: 2, status: "COVERED" },
        ),
      ),
    );
    // The report looks up employee names through this service, so the fake has to be provided
    // along with the card.
    show(<LiveClientComplianceCard />, { provide: [provide(SharedEmployeeServiceToken, employees)] });
    await userEvent.click(await screen.findByRole("button", { name: "Main Entrance" }));
    const dialog = await screen.findByRole("dialog", { name: "Compliance Report" });
    expect(
      within(dialog).getByText("Compliance report, Nelson Mandela Square , Main Entrance"),
    ).toBeVisible();
    expect(within(dialog).getByText("- Missing 0 Employee(s)")).toBeVisible();
    expect(within(dialog).getByText("- Night")).toBeVisible();
    // The rows are fetched once and their text is read again on each poll, so a row must stay the
    // same element while its name loads.
    const rows = within(within(dialog).getByRole("list", { name: "Employees of the zone" })).getAllByRole(
      "listitem",
    );
    // Cutting at "Status" leaves the name part. The exceptions E9 and E1 come first, then the
    // present E1 and E2, so E1 is listed twice.
    await expect
      .poll(() => rows.map((row) => row.textContent?.split("Status")[0]))
      .toEqual(["Error (E9)", "Sipho E1", "Sipho E1", "Sipho E2"]);
    // Presence is judged per employee and not per list: E1 reads "Present" in its exception row
    // too, and only E9 does not.
    expect(rows.map((row) => within(row).getByRole("img").textContent)).toEqual([
      "Not present",
      "Present",
      "Present",
      "Present",
    ]);
    expect(within(rows[0]!).getByText("Status: NOT ON DUTY")).toBeVisible();
    expect(within(rows[0]!).getByText("Shift: 06:00 - 18:00")).toBeVisible();
  });

  it("says there is nothing to show for a zone without a requirement in force", async () => {
    const { statistics, show } = await siteManager([SITE]);
    statistics.getClientContractualRequirementState.mockResolvedValue(
      success(complianceOf({ zoneId: 2, status: "NOT_COVERED", nrRequiredInZone: 2 })),
    );
    // The zone has a state, so its chip is drawn, but no requirement in force, so the press leads
    // to the popup instead of the report.
    show(<LiveClientComplianceCard />);
    await userEvent.click(await screen.findByRole("button", { name: "Parking" }));
    expect(await screen.findByText("No details to show")).toBeVisible();
    // Checked only after the popup's text has appeared, when the press has already been handled.
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});
