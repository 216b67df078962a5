import FormControl from "@mui/material/FormControl";
import FormHelperText from "@mui/material/FormHelperText";
import InputLabel from "@mui/material/InputLabel";
import OutlinedInput, { type OutlinedInputProps } from "@mui/material/OutlinedInput";
import { type ChangeEvent, type ReactNode, useId } from "react";

export interface TextInputProps {
  value: string;
  onChange: (event: ChangeEvent<HTMLInputElement>) => void;
  label?: string;
  name?: string;
  type?: string;
  autoComplete?: string;
  placeholder?: string | undefined;
  helperText?: ReactNode;
  disabled?: boolean;
  fullWidth?: boolean;
  /** Attributes of the `<input>` element itself. */
  htmlInput?: OutlinedInputProps["inputProps"];
  startAdornment?: ReactNode;
  endAdornment?: ReactNode;
}

/**
 * An outlined one-line text field, drawn as MUI's `TextField` draws it (label, outline, helper
 * text), without the select mode: `TextField` always brings the select, menu and modal code
 * along, which the first view does not need.
 */
export function TextInput({
  label,
  helperText,
  disabled = false,
  fullWidth = false,
  htmlInput,
  ...input
}: TextInputProps) {
  const id = useId();
  const helperTextId = helperText ? `${id}-helper-text` : undefined;
  const labelled = label !== undefined && label !== "";
  return (
    <FormControl className="MuiTextField-root" variant="outlined" disabled={disabled} fullWidth={fullWidth}>
      {labelled ? (
        <InputLabel htmlFor={id} id={`${id}-label`}>
          {label}
        </InputLabel>
      ) : null}
      <OutlinedInput
        {...input}
        id={id}
        label={label}
        fullWidth={fullWidth}
        aria-describedby={helperTextId}
        {...(htmlInput ? { inputProps: htmlInput } : {})}
      />
      {helperText ? <FormHelperText id={helperTextId}>{helperText}</FormHelperText> : null}
    </FormControl>
  );
}
