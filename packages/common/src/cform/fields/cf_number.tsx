import { useEffect, useRef } from "react";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { decimalText, parseDecimal } from "./decimal_text";
import { TextBox } from "./text_box";
import { useOwnedText } from "./use_owned_text";

export const CF_NUMBER_DEBOUNCE_MS = 2000;

export interface CFNumberProps extends CFormField<number | null> {
  allowDecimal?: boolean;
  allowNegative?: boolean;
}

/** What of the typed text the pattern accepts from its start; the rest is dropped. */
export function allowedNumberText(typed: string, allowDecimal: boolean, allowNegative: boolean): string {
  const pattern = new RegExp(`^${allowNegative ? "-?" : ""}[0-9]*${allowDecimal ? "(\\.[0-9]*)?" : ""}`);
  return pattern.exec(typed)?.[0] ?? "";
}

/**
 * A number that may be left empty. It reports 2 s after the last keystroke, and at once when
 * the box loses focus; text that is no number reports none.
 */
export function CFNumber({
  decoration,
  attributes,
  value,
  onChanged,
  allowDecimal = false,
  allowNegative = false,
}: CFNumberProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const { text, setText, inputRef } = useOwnedText(decimalText(value));
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onChanged);
  report.current = onChanged;
  const shown = useRef(text);
  shown.current = text;

  useEffect(() => () => clearTimeout(timer.current), []);

  const box = (
    <TextBox
      decoration={decoration}
      text={text}
      enabled={enabled}
      inputRef={inputRef}
      inputMode="decimal"
      enterKeyHint="done"
      onText={(typed) => {
        const next = allowedNumberText(typed, allowDecimal, allowNegative);
        if (next === shown.current) return;
        shown.current = next;
        setText(next);
        clearTimeout(timer.current);
        timer.current = setTimeout(() => report.current?.(parseDecimal(next)), CF_NUMBER_DEBOUNCE_MS);
      }}
      // Leaving the box reports at once; the running timer still fires later.
      onBlur={() => report.current?.(parseDecimal(shown.current))}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
