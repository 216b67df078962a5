/*
 * Lets the user pick an hour and a minute on a digital clock in a dialog. The choice lives in the
 * dialog's own state and reaches the caller's promise only when OK hands it to `control.pick`.
 */
import { MultiSectionDigitalClock } from "@mui/x-date-pickers/MultiSectionDigitalClock";
import { useState } from "react";
import type { TimeOfDay } from "../../models/application/time_of_day";
import { formatTime } from "../../utils/dates";
import { PickDialogFrame } from "./pick_dialog_frame";
import { type PickControl, pickInDialog } from "./pick_in_dialog";

export const TIME_PICK_HELP = "Select time in 24-hour format (e.g. 14:30)";

function TimePickDialog({
  control,
  initialTime,
}: {
  control: PickControl<TimeOfDay>;
  initialTime: TimeOfDay;
}) {
  // Starts from the caller's time, so OK without a change answers `initialTime` itself.
  const [picked, setPicked] = useState(initialTime);
  return (
    <PickDialogFrame
      control={control}
      title={TIME_PICK_HELP}
      heading={formatTime(picked)}
      onOk={() => control.pick(picked)}
    >
      <MultiSectionDigitalClock
        // The 24-hour clock whatever the device prefers.
        ampm={false}
        timeSteps={{ hours: 1, minutes: 1 }}
        value={new Date(2000, 0, 1, picked.hour, picked.minute)}
        onChange={(time: Date | null) => {
          // A null report leaves the last pick standing. The hour and minute are read in local
          // time, as `value` was built; the date is only a carrier.
          if (time) setPicked({ hour: time.getHours(), minute: time.getMinutes() });
        }}
      />
    </PickDialogFrame>
  );
}

/** The 24-hour time picker: answers the picked time, or undefined when cancelled. */
export function pickTime(initialTime: TimeOfDay): Promise<TimeOfDay | undefined> {
  return pickInDialog<TimeOfDay>((control) => <TimePickDialog control={control} initialTime={initialTime} />);
}
