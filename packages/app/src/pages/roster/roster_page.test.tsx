/*
 * Renders the roster page with a prepared reply from a fake rostering service and checks the shift
 * cards, the empty message and the offline notice. renderRoster does the setup and hands back the
 * service so a test can look at its calls. Slot times are built from the current date, because the
 * Today tag depends on when the test runs.
 */
import { screen, waitFor, within } from "@testing-library/react";
import { type FaultOr, success } from "@zelk/common/models/application/fault_or";
import type { RosterSlotReport } from "@zelk/common/models/roster/roster_slot_report";
import { describe, expect, it } from "vitest";
import { RosteringServiceToken } from "../../services/service_tokens";
import { FakeRosteringService } from "../../testing/fake_rostering_service";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { rosterReport } from "../../testing/roster_fixture";
import { provideService } from "../../testing/service_api";
import { RosterPage } from "./roster_page";

/**
 * Writes 22:00 on the date's local day, without a zone: 5 March 2024 gives 2024-03-05T22:00:00.
 * toISOString would convert to UTC and could land on another day.
 */
const localIso = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, "0")}-${String(date.getDate()).padStart(2, "0")}T22:00:00`;

function renderRoster(reply: Promise<FaultOr<RosterSlotReport>>, offline = false) {
  const session = fakeSession();
  // Comes before rendering: the offline test expects no request at all, and a page first shown
  // online could send one.
  if (offline) session.platform.connectivity.emit("none");
  const service = new FakeRosteringService();
  service.getRosterSchedulesForEmployee.mockReturnValue(reply);
  renderWithApp(<RosterPage />, { session, provide: [provideService(RosteringServiceToken, service)] });
  return service;
}

describe("RosterPage", () => {
  it("shows each slot's day, times, shift, kind and place, and tags today's", async () => {
    const today = new Date();
    // On the 1st this passes day 0, which Date turns into the previous month's last day.
    const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1);
    renderRoster(
      Promise.resolve(
        success(
          rosterReport(
            {
              id: "night",
              start: localIso(yesterday),
              end: localIso(today).replace("22:00", "06:00"),
              slotType: "STANDBY_SLOT",
            },
            {
              id: "today",
              start: localIso(today),
              end: localIso(today).replace("22:00", "23:30"),
              zoneId: 9,
            },
          ),
        ),
      ),
    );
    const cards = within(await screen.findByRole("list", { name: "Shifts" })).getAllByRole("listitem");
    expect(within(cards[0]!).getByText(/22:00\s+→\s+06:00/)).toBeVisible();
    expect(within(cards[0]!).getByText("Standby")).toBeVisible();
    expect(within(cards[0]!).getByText("Main Entrance | Sandton City")).toBeVisible();
    // The tag is in the card but hidden, so getByText finds it. The slot started yesterday and
    // shows no tag although it ends today at 06:00.
    expect(within(cards[0]!).getByText("Today")).not.toBeVisible();
    expect(within(cards[1]!).getByText("Today")).toBeVisible();
    // Zone 9 gets no name from the report, so the place falls back to "Unknown zone".
    expect(within(cards[1]!).getByText("Unknown zone | Sandton City")).toBeVisible();
    expect(within(cards[1]!).getByText("Day")).toBeVisible();
  });

  it("says there are no shifts when the roster is empty", async () => {
    const service = renderRoster(Promise.resolve(success(rosterReport())));
    await waitFor(() => expect(service.getRosterSchedulesForEmployee).toHaveBeenCalled());
    expect(await screen.findByText("No shifts")).toBeVisible();
    expect(screen.getByText("You have no published shifts for the selected date range")).toBeVisible();
  });

  it("offline shows the online-only notice and asks nothing", async () => {
    // The reply never settles; the test needs none, as the service must not be called.
    const service = renderRoster(new Promise(() => {}), true);
    expect(await screen.findByText("This feature requires you to be online")).toBeVisible();
    expect(service.getRosterSchedulesForEmployee).not.toHaveBeenCalled();
  });
});
