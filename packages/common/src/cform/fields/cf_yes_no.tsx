import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";

export type CFYesNoSelectorProps = CFormField<boolean | null>;

const ANSWERS = [
  ["Yes", true],
  ["No", false],
  ["N/A", null],
] as const;

/** What a tap on an answer reports: the answer, or none when it was already chosen. */
export function yesNoAfterTap(current: boolean | null, tapped: boolean | null): boolean | null {
  return tapped === current ? null : tapped;
}

/**
 * "Yes", "No" or "N/A" (no answer). Tapping the chosen answer again clears it. "No" is an
 * answer in its own right: a required field answered "No" holds false, not nothing.
 */
export function CFYesNoSelector({ decoration, attributes, value, onChanged }: CFYesNoSelectorProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const column = (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      {CFieldLayout.buildLabel(decoration, attributes)}
      <Box
        role="group"
        aria-label={decoration.label || undefined}
        sx={{ display: "flex", gap: "8px", mt: "8px" }}
      >
        {ANSWERS.map(([label, answer]) => {
          const chosen = answer === value;
          return (
            <Button
              key={label}
              variant={chosen ? "contained" : "outlined"}
              aria-pressed={chosen}
              onClick={() => onChanged?.(yesNoAfterTap(value, answer))}
              sx={{ flex: 1 }}
            >
              {label}
            </Button>
          );
        })}
      </Box>
    </Box>
  );
  return CFieldLayout.layoutWrap(!enabled, attributes, column, decoration);
}
