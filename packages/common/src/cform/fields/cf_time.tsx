import type { TimeOfDay } from "../../models/application/time_of_day";
import { timeOfDayFromDate } from "../../models/application/time_of_day";
import { formatTime } from "../../utils/dates";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { PickerBox } from "./picker_box";
import { pickTime } from "./time_pick_dialog";

export type CfTimeProps = CFormField<TimeOfDay | null>;

/**
 * A time of day as "HH:mm", picked on a 24-hour clock (the value, else now). Cancelling the
 * picker reports nothing, so the field keeps its time.
 */
export function CfTime({ decoration, attributes, value, onChanged }: CfTimeProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const open = async () => {
    const picked = await pickTime(value ?? timeOfDayFromDate(new Date()));
    if (picked !== undefined) onChanged?.(picked);
  };
  const box = (
    <PickerBox
      label={decoration.label}
      text={value ? formatTime(value, { timeFormat: "HH:mm" }) : ""}
      enabled={enabled}
      onTap={open}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
