/*
 * Drives the schedule and checkpoint dialogs as a user would, through roles and labels, and checks
 * what they hand to their callbacks. Notifications are replaced by a spy that gathers error texts
 * into a shared array, reset before each test, so a refusal shows up as an error text plus a
 * callback that was not called. Neither dialog closes itself, so each test can go on using the
 * form after a refused save.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../../../insights/insights";
import { timeOfDay } from "../../../models/application/time_of_day";
import { PatrolCheckpointCodec } from "../../../models/patrol/patrol_checkpoint";
import type { PatrolSchedule } from "../../../models/patrol/patrol_schedule";
import { CheckpointAddEditDialog } from "./checkpoint_add_edit_dialog";
import { AddPatrolScheduleDialog } from "./patrol_schedule_dialog";

/**
 * The 35 matches the recommendedMinimumRadius passed in by the open helper below; changing one
 * means changing the other.
 */
const WARNING = /^Recommended minimum radius is 35 meters/;
let errors: string[];
beforeEach(() => {
  errors = [];
  vi.spyOn(Insights, "showNotification").mockImplementation((options = {}) => {
    // Only errors are kept, so an informational notification would not disturb the exact
    // comparisons below.
    if (options.type === "Error") errors.push(options.text ?? "");
  });
});
// Also undoes the fixed Date.now from the new checkpoint test, which would otherwise leak into
// later ones.
afterEach(() => vi.restoreAllMocks());

describe("AddPatrolScheduleDialog", () => {
  it("offers Monday 08:00 to 17:00 every 30 minutes, handed on as it stands", async () => {
    const onSave = vi.fn();
    render(<AddPatrolScheduleDialog onSave={onSave} />);
    expect(screen.getByRole("dialog", { name: "Add Schedule" })).toHaveTextContent("MONDAY");
    await userEvent.click(screen.getByRole("button", { name: "Add Patrol Schedule" }));
    expect(onSave).toHaveBeenCalledWith({
      day: "MONDAY",
      fromTime: timeOfDay(8, 0),
      toTime: timeOfDay(17, 0),
      intervalMinutes: 30,
    });
  });

  it.each([
    [
      "an end before the start",
      { fromTime: timeOfDay(9, 45), toTime: timeOfDay(9, 30) },
      "Start Time must be before End Time",
    ],
    ["an interval of 0", { intervalMinutes: 0 }, "Interval must be greater than 0"],
  ])("refuses %s and stays open", async (_name, change, error) => {
    const onSave = vi.fn();
    // A valid window that each case then breaks in one respect, because the spread comes last. In
    // the first case both times fall in hour 9, so comparing hours alone would not catch it.
    const given: PatrolSchedule = {
      day: "FRIDAY",
      fromTime: timeOfDay(8, 0),
      toTime: timeOfDay(9, 0),
      intervalMinutes: 30,
      ...change,
    };
    render(<AddPatrolScheduleDialog onSave={onSave} schedule={given} />);
    await userEvent.click(screen.getByRole("button", { name: "Add Patrol Schedule" }));
    // Comparing the whole array also proves that exactly one error was shown.
    expect(errors).toEqual([error]);
    expect(onSave).not.toHaveBeenCalled();
  });

  it("an emptied interval counts as 30, and the given window is never changed", async () => {
    const onSave = vi.fn();
    const given: PatrolSchedule = {
      day: "FRIDAY",
      fromTime: timeOfDay(8, 0),
      toTime: timeOfDay(9, 0),
      intervalMinutes: 15,
    };
    render(<AddPatrolScheduleDialog onSave={onSave} schedule={given} />);
    await userEvent.clear(screen.getByRole("textbox", { name: "Interval" }));
    await userEvent.click(screen.getByRole("button", { name: "Add Patrol Schedule" }));
    // The emptied field falls back to the fixed 30, not to the 15 the window came with.
    expect(onSave).toHaveBeenCalledWith({ ...given, intervalMinutes: 30 });
    // The dialog edits a copy, so the caller's object must still hold its old interval.
    expect(given.intervalMinutes).toBe(15);
  });
});

describe("CheckpointAddEditDialog", () => {
  // Renders the dialog for a new checkpoint unless the props say otherwise; they are spread last
  // and so override the defaults. Returns the onDone spy for checking the result.
  const open = (props: Partial<Parameters<typeof CheckpointAddEditDialog>[0]> = {}) => {
    const onDone = vi.fn();
    render(
      <CheckpointAddEditDialog
        position={{ latitude: -26.1, longitude: 28.05 }}
        defaultRadius={40}
        recommendedMinimumRadius={35}
        onDone={onDone}
        {...props}
      />,
    );
    return onDone;
  };
  // A function, so the field is looked up afresh at each use.
  const radius = () => screen.getByRole("textbox", { name: "Checkpoint Radius (meters)" });

  // The edge cases of the warning: 35 equals the minimum and is accepted, 34 is just below it, and
  // an emptied field has no radius to compare.
  it.each([
    ["35", false],
    ["34", true],
    ["", false],
  ])("a radius of %j shows the warning: %s", async (typed, warned) => {
    open();
    await userEvent.clear(radius());
    // For the empty case, clearing the field is already the whole input.
    if (typed) await userEvent.type(radius(), typed);
    expect(screen.queryByText(WARNING) !== null).toBe(warned);
  });

  it("ticking the tag box hides the warning and asks for a tag id", async () => {
    // A default of 20 is below the minimum of 35, so the warning is there before anything is
    // typed.
    open({ defaultRadius: 20 });
    expect(screen.getByText(WARNING)).toBeVisible();
    await userEvent.click(screen.getByRole("checkbox", { name: "Tag Enabled Checkpoint" }));
    expect(screen.queryByText(WARNING)).toBeNull();
    expect(screen.getByText("Tap to scan tag...")).toBeVisible();
    expect(
      screen.getByText("Tag detection will only be fully functional when a tag id is set"),
    ).toBeVisible();
  });

  it("refuses an empty name; a new checkpoint gets a time id and the map position", async () => {
    const onDone = open();
    await userEvent.click(screen.getByRole("button", { name: "Add Checkpoint" }));
    expect(errors).toEqual(["Checkpoint name is required"]);
    expect(onDone).not.toHaveBeenCalled();
    // Fixes the clock so the id, which is the time in milliseconds as text, can be compared
    // exactly.
    vi.spyOn(Date, "now").mockReturnValue(1700000000123);
    await userEvent.type(screen.getByRole("textbox", { name: "Checkpoint Name" }), "Gate");
    await userEvent.click(screen.getByRole("button", { name: "Add Checkpoint" }));
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({
        id: "1700000000123",
        checkpointName: "Gate",
        latitude: -26.1,
        checkpointRadiusMeters: 40,
      }),
    );
  });

  it("edits keep the id and the position; a radius of 0 shows the default", async () => {
    const checkpoint = PatrolCheckpointCodec.decode({
      id: "cp9",
      checkpointName: "Bay",
      latitude: 1,
      longitude: 2,
      checkpointRadiusMeters: 0,
      tagEnabled: true,
      tagId: "04a1",
    });
    // With no map position given, the coordinates in the result can only come from the checkpoint.
    const onDone = open({ checkpoint, position: null });
    expect(screen.getByRole("dialog", { name: "Edit Checkpoint" })).toBeVisible();
    // The field shows one decimal, while the value handed on below is the plain number 40.
    expect(radius()).toHaveValue("40.0");
    // Unticking turns off tagEnabled alone; the tag id must survive in the result.
    await userEvent.click(screen.getByRole("checkbox", { name: "Tag Enabled Checkpoint" }));
    await userEvent.click(screen.getByRole("button", { name: "Save Checkpoint" }));
    expect(onDone).toHaveBeenCalledWith(
      expect.objectContaining({
        id: "cp9",
        latitude: 1,
        longitude: 2,
        tagEnabled: false,
        tagId: "04a1",
        checkpointRadiusMeters: 40,
      }),
    );
  });
});
