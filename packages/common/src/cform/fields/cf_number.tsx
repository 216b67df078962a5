import { useEffect, useRef } from "react";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { parseDecimal } from "./decimal_text";
import { TextBox } from "./text_box";
import { useNumberText } from "./use_number_text";

export const CF_NUMBER_DEBOUNCE_MS = 2000;

export interface CFNumberProps extends CFormField<number | null> {
  allowDecimal?: boolean;
  allowNegative?: boolean;
  /** Every keystroke's number (none for text that is no number), at once: see `CFNumber`. */
  onTyped?: (value: number | null) => void;
}

/** What of the typed text the pattern accepts from its start; the rest is dropped. */
export function allowedNumberText(typed: string, allowDecimal: boolean, allowNegative: boolean): string {
  const pattern = new RegExp(`^${allowNegative ? "-?" : ""}[0-9]*${allowDecimal ? "(\\.[0-9]*)?" : ""}`);
  return pattern.exec(typed)?.[0] ?? "";
}

/**
 * A number that may be left empty. `onChanged` gets the number 2 s after the last keystroke,
 * and at once when the box loses focus; text that is no number reports none. The typed text
 * stays while the box has the focus ("5." is not turned into "5.0" when the owner stores 5);
 * leaving the box shows the value's own text.
 *
 * Owners that validate on a Submit tap: a number typed less than 2 s before the tap reaches
 * `onChanged` only if the tap takes the focus off the box. `onTyped` gets each keystroke's
 * number at once; such an owner stores it too (the same setter may serve both), so what
 * it validates is always what the box shows.
 */
export function CFNumber({
  decoration,
  attributes,
  value,
  onChanged,
  onTyped,
  allowDecimal = false,
  allowNegative = false,
}: CFNumberProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const { text, setText, inputRef, onFocus, onBlur } = useNumberText(value);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onChanged);
  report.current = onChanged;
  const typedReport = useRef(onTyped);
  typedReport.current = onTyped;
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
        typedReport.current?.(parseDecimal(next));
        clearTimeout(timer.current);
        timer.current = setTimeout(() => report.current?.(parseDecimal(next)), CF_NUMBER_DEBOUNCE_MS);
      }}
      onFocus={onFocus}
      // Leaving the box reports at once; the running timer still fires later.
      onBlur={() => {
        onBlur();
        report.current?.(parseDecimal(shown.current));
      }}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
