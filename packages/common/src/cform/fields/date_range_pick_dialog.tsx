/*
 * Lets the user pick a first and a last day on a single calendar and hands them back as a promise.
 * Each tap runs through `nextRange`, whose result is the dialog's only state; the heading, the
 * marked days and the OK button all follow from it. A null `end` means the range is started but
 * not yet finished.
 */
import { DateCalendar } from "@mui/x-date-pickers/DateCalendar";
import { PickerDay, type PickerDayProps } from "@mui/x-date-pickers/PickerDay";
import { isAfter, isBefore, isSameDay, startOfDay } from "date-fns";
import { useState } from "react";
import { getFormFactor } from "../../styles/form_factor";
import { formatDate } from "../../utils/dates";
import { PickDialogFrame } from "./pick_dialog_frame";
import { type PickControl, pickInDialog } from "./pick_in_dialog";

/**
 * Both days belong to the range. A picked single day holds the same day twice.
 */
export interface CFDateRangeValue {
  readonly start: Date;
  readonly end: Date;
}

export interface DateRangePickOptions {
  initialRange: CFDateRangeValue | null;
  firstDate: Date;
  lastDate: Date;
}

/** The range after a tap on `day`: a first tap starts a range, a second one ends it. */
export function nextRange(
  range: { start: Date; end: Date | null } | null,
  day: Date,
): { start: Date; end: Date | null } {
  // A finished range is not adjusted: with 3 to 8 held, a tap on 5 drops it and starts a new one
  // at 5.
  if (range === null || range.end !== null) return { start: day, end: null };
  // An earlier second tap swaps the ends: start 10 and tap 7 gives 7 to 10. A second tap on 10
  // gives 10 to 10.
  return isBefore(day, range.start) ? { start: day, end: range.start } : { start: range.start, end: day };
}

/**
 * `range` is taken out of the props so that it is not passed on to `PickerDay`.
 */
function RangeDay(props: PickerDayProps & { range?: { start: Date; end: Date | null } | null }) {
  const { range, day, ...rest } = props;
  // Until the end is chosen only the start day is marked; after that both ends and the days
  // between are.
  const inRange =
    range != null &&
    (isSameDay(day, range.start) ||
      (range.end !== null && !isBefore(day, range.start) && !isAfter(day, range.end)));
  return <PickerDay {...rest} day={day} selected={inRange} aria-selected={inRange} />;
}

function DateRangePickDialog({
  control,
  initialRange,
  firstDate,
  lastDate,
}: DateRangePickOptions & { control: PickControl<CFDateRangeValue> }) {
  // A given initial range counts as finished, so the first tap starts a new one.
  const [range, setRange] = useState<{ start: Date; end: Date | null } | null>(initialRange);
  const desktop = getFormFactor() === "desktop";
  const heading =
    range === null
      ? "Start date – End date"
      : `${formatDate(range.start, { dateFormat: "d MMM yyyy" })} – ${range.end ? formatDate(range.end, { dateFormat: "d MMM yyyy" }) : "End date"}`;
  return (
    <PickDialogFrame
      control={control}
      title="Select range"
      heading={heading}
      okDisabled={range === null}
      onOk={() => range && control.pick({ start: range.start, end: range.end ?? range.start })}
      dialogProps={{
        fullScreen: !desktop,
        ...(desktop
          ? { slotProps: { paper: { sx: { borderRadius: "8px", maxWidth: 600, maxHeight: 1000 } } } }
          : {}),
      }}
    >
      <DateCalendar
        value={range?.end ?? range?.start ?? null}
        referenceDate={range?.start ?? startOfDay(firstDate)}
        minDate={firstDate}
        maxDate={lastDate}
        onChange={(day: Date | null) => {
          // Times are cut off first, so `nextRange` compares whole days and a second tap on the
          // start day is not taken as earlier.
          if (day) setRange((now) => nextRange(now, startOfDay(day)));
        }}
        slots={{ day: RangeDay }}
        slotProps={{ day: { range } as Partial<PickerDayProps> }}
      />
    </PickDialogFrame>
  );
}

/** The range picker: answers the picked days, or undefined when cancelled. */
export function pickDateRange(options: DateRangePickOptions): Promise<CFDateRangeValue | undefined> {
  return pickInDialog<CFDateRangeValue>((control) => <DateRangePickDialog control={control} {...options} />);
}
