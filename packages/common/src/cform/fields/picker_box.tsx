import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { ReactNode } from "react";

export interface PickerBoxProps {
  /** The field's label, also the box's accessible name. */
  label: string;
  text: string;
  onTap: () => void;
  enabled: boolean;
  startIcon?: ReactNode;
}

/**
 * The look of the picker fields: a one-line box that shows the value but takes no typing; a tap
 * (or Enter or Space) opens the picker. The decoration's helper, hint, suffix and prefix are not
 * shown here.
 */
export function PickerBox({ label, text, onTap, enabled, startIcon }: PickerBoxProps) {
  return (
    <TextField
      fullWidth
      value={text}
      disabled={!enabled}
      onClick={() => {
        if (enabled) onTap();
      }}
      slotProps={{
        htmlInput: {
          readOnly: true,
          "aria-label": label,
          "aria-haspopup": "dialog",
          style: { cursor: enabled ? "pointer" : undefined },
          onKeyDown: (event: React.KeyboardEvent) => {
            if (!enabled || (event.key !== "Enter" && event.key !== " ")) return;
            event.preventDefault();
            onTap();
          },
        },
        input: startIcon
          ? { startAdornment: <InputAdornment position="start">{startIcon}</InputAdornment> }
          : {},
      }}
    />
  );
}
