/*
 * Draws a boolean as a checkbox with its label beside it and hands the new checked state to the
 * owner, which holds the value.
 */
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { useId } from "react";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";

export type CFCheckboxProps = CFormField<boolean>;

/** A checkbox with its label beside it; only the box toggles, the label does not. */
export function CFCheckbox({ decoration, attributes, value, onChanged }: CFCheckboxProps) {
  const { enabled } = resolveCFAttributes(attributes);
  // The id names the input through aria-labelledby, so screen readers announce the label, yet a
  // tap on the text toggles nothing, as it would with a label element.
  const labelId = useId();
  const row = (
    <Box sx={{ display: "flex", alignItems: "center", gap: "8px" }}>
      <Checkbox
        checked={value}
        disabled={!enabled || onChanged === undefined}
        onChange={(event) => onChanged?.(event.target.checked)}
        slotProps={{ input: { "aria-labelledby": labelId } }}
        sx={{ p: 0 }}
      />
      <Box id={labelId} sx={{ flex: 1, minWidth: 0 }}>
        {CFieldLayout.buildLabel(decoration, attributes)}
      </Box>
    </Box>
  );
  return CFieldLayout.layoutWrap(!enabled, attributes, row, decoration);
}
