/*
 * Shows a form for one weekly patrol window and hands it on once it passes the schedule rules.
 * Edits are merged into a local working copy, which is checked only when the user confirms; a
 * problem is shown as an error and the form stays open. showPatrolScheduleDialog wraps the form in
 * a promise that answers with the finished window.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useState } from "react";
import { CFNumber } from "../../../cform/fields/cf_number";
import { CfTime } from "../../../cform/fields/cf_time";
import { CfWeekdaySelector } from "../../../cform/fields/cf_weekday_selector";
import { pickInDialog } from "../../../cform/fields/pick_in_dialog";
import { Insights } from "../../../insights/insights";
import { timeOfDay } from "../../../models/application/time_of_day";
import type { PatrolSchedule } from "../../../models/patrol/patrol_schedule";
import { scheduleProblem } from "../../../states/patrolling/patrol_schedule_rules";
import { CustomDialog } from "../../dialogs/custom_dialog";

/**
 * The starting values when no schedule is given. They are copied into the form's state, so this
 * shared object stays unchanged between uses.
 */
const NEW_WINDOW: PatrolSchedule = {
  day: "MONDAY",
  fromTime: timeOfDay(8, 0),
  toTime: timeOfDay(17, 0),
  intervalMinutes: 30,
};
/**
 * Stands in when the interval field is emptied, even if the given window had another value. Typed
 * fractions are cut, so 15.9 becomes 15.
 */
const DEFAULT_INTERVAL = 30;

export interface AddPatrolScheduleDialogProps {
  /** Gets the finished window; the owner closes the dialog. */
  onSave: (schedule: PatrolSchedule) => void;
  /** The window to change; absent for a new one. It is never changed itself. */
  schedule?: PatrolSchedule | null;
  /**
   * Defaults to true, so the dialog can be rendered on its own without a wrapper controlling it.
   */
  open?: boolean;
  onClose?: () => void;
}

/** One weekly window of a patrol route: day, start, end and the wait between patrols. */
export function AddPatrolScheduleDialog({
  onSave,
  schedule,
  open = true,
  onClose,
}: AddPatrolScheduleDialogProps) {
  // The copy keeps edits away from the caller's object. It is made on the first render only, so a
  // different schedule passed later has no effect without a remount.
  const [working, setWorking] = useState<PatrolSchedule>(() => ({ ...(schedule ?? NEW_WINDOW) }));
  // Merges into the latest state, not the rendered one, so two changes made before the next render
  // are both kept.
  const change = (values: Partial<PatrolSchedule>) => setWorking((current) => ({ ...current, ...values }));

  const confirm = () => {
    // Checked on confirm and not while typing, so the form may pass through invalid states, such
    // as an interval of 0, on the way to a valid one.
    const problem = scheduleProblem(working);
    if (problem) {
      Insights.showNotification({ text: problem, type: "Error" });
      return;
    }
    // The dialog does not close itself here; that is left to the owner.
    onSave(working);
  };

  return (
    <CustomDialog
      open={open}
      onClose={onClose}
      size="large"
      title="Add Schedule"
      scrollable
      content={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          <CfWeekdaySelector
            decoration={{ label: "Select Day" }}
            value={[working.day]}
            onChanged={(days) => change({ day: days[0] ?? "MONDAY" })}
          />
          {/* Cancelling a picker reports nothing, so the window keeps its time. */}
          <CfTime
            decoration={{ label: "From Time" }}
            value={working.fromTime}
            onChanged={(time) => time && change({ fromTime: time })}
          />
          <CfTime
            decoration={{ label: "To Time" }}
            value={working.toTime}
            onChanged={(time) => time && change({ toTime: time })}
          />
          <CFNumber
            decoration={{ label: "Interval", suffixText: "minutes" }}
            value={working.intervalMinutes}
            onChanged={(minutes) =>
              change({ intervalMinutes: minutes === null ? DEFAULT_INTERVAL : Math.trunc(minutes) })
            }
            onTyped={(minutes) =>
              change({ intervalMinutes: minutes === null ? DEFAULT_INTERVAL : Math.trunc(minutes) })
            }
          />
        </Box>
      }
      actions={[
        <Button key="cancel" variant="outlined" onClick={() => onClose?.()}>
          Cancel
        </Button>,
        <Button key="save" variant="contained" onClick={confirm}>
          Add Patrol Schedule
        </Button>,
      ]}
    />
  );
}

/** Opens the dialog; answers the finished window, or undefined when it was closed without one. */
export function showPatrolScheduleDialog(schedule?: PatrolSchedule): Promise<PatrolSchedule | undefined> {
  // Passing pick as onSave means only a window that passed the check can become the promise's
  // answer.
  return pickInDialog<PatrolSchedule>(({ open, pick, cancel }) => (
    <AddPatrolScheduleDialog open={open} onClose={cancel} schedule={schedule} onSave={pick} />
  ));
}
