/*
 * Lets the user pick one day in a dialog and hands it back as a promise. The dialog keeps the
 * current choice in its own state, and only OK passes it to the `PickControl`, so taps on the
 * calendar alone answer nothing.
 */
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { startOfDay } from "date-fns";
import { useState } from "react";
import { formatDate } from "../../utils/dates";
import { PickDialogFrame } from "./pick_dialog_frame";
import { type PickControl, pickInDialog } from "./pick_in_dialog";

export interface DatePickOptions {
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
}

function DatePickDialog({
  control,
  initialDate,
  firstDate,
  lastDate,
}: DatePickOptions & { control: PickControl<Date> }) {
  // OK without a tap answers `initialDate` exactly as given, so a caller that needs local midnight
  // must pass a date at midnight.
  const [picked, setPicked] = useState(initialDate);
  return (
    <PickDialogFrame
      control={control}
      title="Select date"
      heading={formatDate(picked)}
      onOk={() => control.pick(picked)}
    >
      <DateCalendar
        value={picked}
        minDate={firstDate}
        maxDate={lastDate}
        onChange={(day: Date | null) => {
          if (day) setPicked(startOfDay(day));
        }}
      />
    </PickDialogFrame>
  );
}

/** The date picker: answers the picked day (local midnight), or undefined when cancelled. */
export function pickDate(options: DatePickOptions): Promise<Date | undefined> {
  return pickInDialog<Date>((control) => <DatePickDialog control={control} {...options} />);
}
