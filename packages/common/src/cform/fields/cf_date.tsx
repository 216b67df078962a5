import { formatDate } from "../../utils/dates";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { initialPickerDate } from "./date_bounds";
import { pickDate } from "./date_pick_dialog";
import { PickerBox } from "./picker_box";

export interface CFDateProps extends CFormField<Date | null> {
  /** The first day the picker offers. */
  firstDate: Date;
  /** The last day the picker offers. */
  lastDate: Date;
}

/**
 * One date, shown as "EEE d MMM yyyy" and picked from a calendar. The picker opens at the
 * value, else today (or `firstDate` when that lies ahead), always within the offered days. A
 * picked day is reported at local midnight; cancelling the picker reports nothing, so the field
 * keeps its value.
 */
export function CFDate({ decoration, attributes, value, onChanged, firstDate, lastDate }: CFDateProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const open = async () => {
    const picked = await pickDate({
      initialDate: initialPickerDate(value, firstDate, lastDate),
      firstDate,
      lastDate,
    });
    if (picked !== undefined) onChanged?.(picked);
  };
  const box = (
    <PickerBox
      label={decoration.label}
      text={value ? formatDate(value) : ""}
      enabled={enabled}
      onTap={open}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
