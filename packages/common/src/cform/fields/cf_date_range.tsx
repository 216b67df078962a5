import DateRangeIcon from "@mui/icons-material/DateRange";
import { formatDate } from "../../utils/dates";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { type CFDateRangeValue, pickDateRange } from "./date_range_pick_dialog";
import { PickerBox } from "./picker_box";

export type { CFDateRangeValue } from "./date_range_pick_dialog";

export interface CFDateRangeProps extends CFormField<CFDateRangeValue | null> {
  firstDate: Date;
  lastDate: Date;
}

/** "3 Mar to 9 Apr 2025"; "" for no range. */
export function dateRangeText(range: CFDateRangeValue | null): string {
  if (range === null) return "";
  return `${formatDate(range.start, { dateFormat: "d MMM" })} to ${formatDate(range.end, { dateFormat: "d MMM yyyy" })}`;
}

/**
 * A range of days picked on a calendar: the first tap starts it, the second ends it. Cancelling
 * the picker reports nothing, so the field keeps its range.
 */
export function CFDateRange({
  decoration,
  attributes,
  value,
  onChanged,
  firstDate,
  lastDate,
}: CFDateRangeProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const open = async () => {
    const picked = await pickDateRange({ initialRange: value, firstDate, lastDate });
    if (picked !== undefined) onChanged?.(picked);
  };
  const box = (
    <PickerBox
      label={decoration.label}
      text={dateRangeText(value)}
      enabled={enabled}
      onTap={open}
      startIcon={<DateRangeIcon aria-hidden />}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
