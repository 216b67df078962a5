import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import TextField from "@mui/material/TextField";
import { format } from "date-fns";
import { useState } from "react";
import { DateTime } from "../../models/date_time";
import type { DateRange } from "../../utils/date_range";
import { CustomDialog } from "./custom_dialog";
import { showDialog } from "./dialog_stack";

export interface DateRangeDialogOptions {
  /** The earliest and latest days that can be picked. */
  firstDate: DateTime;
  lastDate: DateTime;
  initialRange: DateRange;
  title?: string;
}

const DAY = "yyyy-MM-dd";

function dayText(date: DateTime): string {
  return format(date.toWallDate(), DAY);
}

/** The local midnight of a "yyyy-MM-dd" text, or null when it is not one. */
function dayOf(text: string): DateTime | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return date.getDate() === Number(m[3]) ? DateTime.fromDate(date) : null;
}

interface Props extends DateRangeDialogOptions {
  open: boolean;
  onClose: () => void;
  onPicked: (range: DateRange) => void;
}

/** Two day fields and "Save": a range of whole days, the first no later than the last. */
function DateRangeDialog({ firstDate, lastDate, initialRange, title, open, onClose, onPicked }: Props) {
  const [startText, setStartText] = useState(dayText(initialRange.start));
  const [endText, setEndText] = useState(dayText(initialRange.end));
  const min = dayText(firstDate);
  const max = dayText(lastDate);
  const start = dayOf(startText);
  const end = dayOf(endText);
  const inBounds = (text: string) => text >= min && text <= max;
  const startError = start === null || !inBounds(startText);
  const endError = end === null || !inBounds(endText) || (start !== null && endText < startText);
  const save = () => {
    if (startError || endError || !start || !end) return;
    onClose();
    onPicked({ start, end });
  };
  return (
    <CustomDialog
      title={title ?? "Select date range"}
      size="small"
      open={open}
      onClose={onClose}
      content={
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2, pt: 1 }}>
          <TextField
            type="date"
            label="Start date"
            value={startText}
            onChange={(event) => setStartText(event.target.value)}
            error={startError}
            helperText={startError ? "Choose a day within the allowed dates" : undefined}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max } }}
          />
          <TextField
            type="date"
            label="End date"
            value={endText}
            onChange={(event) => setEndText(event.target.value)}
            error={endError}
            helperText={endError ? "Choose a day on or after the start date" : undefined}
            slotProps={{ inputLabel: { shrink: true }, htmlInput: { min: startText || min, max } }}
          />
        </Box>
      }
      actions={[
        <Button key="cancel" onClick={onClose}>
          Cancel
        </Button>,
        <Button key="save" variant="contained" disabled={startError || endError} onClick={save}>
          Save
        </Button>,
      ]}
    />
  );
}

/**
 * Asks for a range of days. Resolves with the picked range, its ends at local midnight, or
 * with null when the dialog is closed without one.
 */
export function showDateRangePicker(options: DateRangeDialogOptions): Promise<DateRange | null> {
  let picked: DateRange | null = null;
  const handle = showDialog(({ open, close }) => (
    <DateRangeDialog
      {...options}
      open={open}
      onClose={close}
      onPicked={(range) => {
        picked = range;
      }}
    />
  ));
  return handle.closed.then(() => picked);
}
