/*
 * Holds two controlled form fields, a drop-down and a day picker, that keep no value of their own:
 * each shows what it is given and reports a change through `onChanged`.
 */
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import { DateTime } from "@zelk/common/models/date_time";
import { format } from "date-fns";

export interface ChoiceFieldProps<T extends string> {
  label: string;
  items: readonly T[];
  itemLabel: (item: T) => string;
  /**
   * Null means nothing chosen yet and shows as an empty selection.
   */
  value: T | null;
  enabled: boolean;
  onChanged: (item: T) => void;
}

/** A labelled drop-down of a few fixed choices. */
export function ChoiceField<T extends string>({
  label,
  items,
  itemLabel,
  value,
  enabled,
  onChanged,
}: ChoiceFieldProps<T>) {
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value ?? ""}
      disabled={!enabled}
      onChange={(event) => onChanged(event.target.value as T)}
      sx={{ mb: 1.5 }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item}>
          {itemLabel(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/**
 * The form a date input uses for its value and bounds. Its zero-padded parts, largest first, make
 * text order equal date order.
 */
const DAY = "yyyy-MM-dd";

export interface DayFieldProps {
  label: string;
  value: DateTime | null;
  /**
   * Both bounds are themselves allowed days.
   */
  firstDate: DateTime;
  lastDate: DateTime;
  enabled: boolean;
  onChanged: (date: DateTime) => void;
}

/** A labelled calendar day; a day outside the allowed ones is not taken. */
export function DayField({ label, value, firstDate, lastDate, enabled, onChanged }: DayFieldProps) {
  const min = format(firstDate.toWallDate(), DAY);
  const max = format(lastDate.toWallDate(), DAY);
  return (
    <TextField
      type="date"
      fullWidth
      label={label}
      value={value ? format(value.toWallDate(), DAY) : ""}
      disabled={!enabled}
      onChange={(event) => {
        // A cleared input gives an empty text, which fails the pattern, so `onChanged` is not
        // called and the field cannot be reset to null.
        const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(event.target.value);
        // The input's `min` and `max` do not stop a typed date, so the range is checked again
        // here: with a minimum of "2026-03-10", "2026-03-09" sorts lower and is dropped.
        if (!m || event.target.value < min || event.target.value > max) return;
        onChanged(DateTime.local(Number(m[1]), Number(m[2]), Number(m[3])));
      }}
      slotProps={{ inputLabel: { shrink: true }, htmlInput: { min, max } }}
      sx={{ mb: 1.5 }}
    />
  );
}
