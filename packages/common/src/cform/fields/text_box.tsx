/*
 * Draws a controlled MUI text field: the caller owns the text, hears of edits through `onText` and
 * must pass the new text back, or the box goes on showing the old one. The focus handlers and the
 * ref go straight through, so the owner of the text can follow the focus and move the caret.
 */
import InputAdornment from "@mui/material/InputAdornment";
import TextField from "@mui/material/TextField";
import type { FocusEvent, HTMLAttributes, Ref } from "react";
import type { CFDecoration } from "../cf_decoration";

export interface TextBoxProps {
  decoration: CFDecoration;
  text: string;
  onText: (text: string) => void;
  enabled: boolean;
  /**
   * Points at the inner `<input>`, or at a `<textarea>` once `maxLines` is given, hence the union.
   */
  inputRef?: Ref<HTMLInputElement | HTMLTextAreaElement>;
  onBlur?: (event: FocusEvent) => void;
  onFocus?: (event: FocusEvent) => void;
  inputMode?: HTMLAttributes<HTMLInputElement>["inputMode"];
  enterKeyHint?: "done" | "enter" | "next";
  /** Absent: one line. Null: grows without limit. */
  maxLines?: number | null;
  autoFocus?: boolean;
}

/** The text box of the text and number fields: helper, hint, prefix and suffix from the decoration. */
export function TextBox({
  decoration,
  text,
  onText,
  enabled,
  inputRef,
  onBlur,
  onFocus,
  inputMode,
  enterKeyHint,
  maxLines,
  autoFocus = false,
}: TextBoxProps) {
  // Null must count as multiline too, so the test is against undefined and not for a falsy value.
  // With 4 the box grows to 4 rows and then scrolls.
  const multiline = maxLines !== undefined;
  return (
    <TextField
      fullWidth
      value={text}
      disabled={!enabled}
      autoFocus={autoFocus}
      placeholder={decoration.hintText}
      helperText={decoration.helperText}
      onChange={(event) => onText(event.target.value)}
      onBlur={onBlur}
      onFocus={onFocus}
      inputRef={inputRef}
      {...(multiline ? { multiline: true, ...(maxLines === null ? {} : { maxRows: maxLines }) } : {})}
      slotProps={{
        htmlInput: {
          "aria-label": decoration.label || decoration.hintText,
          inputMode,
          enterKeyHint,
          autoCorrect: "on",
          spellCheck: true,
          style: { caretColor: "currentColor" },
        },
        input: {
          ...(decoration.prefix
            ? { startAdornment: <InputAdornment position="start">{decoration.prefix}</InputAdornment> }
            : {}),
          ...(decoration.suffixText
            ? { endAdornment: <InputAdornment position="end">{decoration.suffixText}</InputAdornment> }
            : {}),
        },
      }}
    />
  );
}
