import type { CFDecoration } from "../cf_decoration";
import { CFieldLayout } from "../cf_field_layout";
import { parseDecimal } from "./decimal_text";
import { TextBox } from "./text_box";
import { useNumberText } from "./use_number_text";

export interface CFDoubleProps {
  decoration: CFDecoration;
  value: number;
  onChanged?: (value: number) => void;
}

/**
 * A decimal that always has a value: every keystroke reports the number, 0.0 for text that
 * is no number, so the owner always holds what was typed last. The typed text stays while the
 * box has the focus; leaving it shows the value's own text. Always enabled and not required.
 */
export function CFDouble({ decoration, value, onChanged }: CFDoubleProps) {
  // The owner storing the number just typed ("1." gives 1.0) leaves the typing alone.
  const { text, setText, inputRef, onFocus, onBlur } = useNumberText(
    value,
    (shown) => parseDecimal(shown) ?? 0,
  );
  const box = (
    <TextBox
      decoration={decoration}
      text={text}
      enabled
      inputRef={inputRef}
      onFocus={onFocus}
      onBlur={onBlur}
      inputMode="numeric"
      enterKeyHint="done"
      onText={(typed) => {
        setText(typed);
        onChanged?.(parseDecimal(typed) ?? 0);
      }}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} />;
}
