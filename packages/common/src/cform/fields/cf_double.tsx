import type { CFDecoration } from "../cf_decoration";
import { CFieldLayout } from "../cf_field_layout";
import { decimalText, parseDecimal } from "./decimal_text";
import { TextBox } from "./text_box";
import { useOwnedText } from "./use_owned_text";

export interface CFDoubleProps {
  decoration: CFDecoration;
  value: number;
  onChanged?: (value: number) => void;
}

/**
 * A decimal that always has a value: every keystroke reports the number, 0.0 for text that
 * is no number. Always enabled and not required.
 */
export function CFDouble({ decoration, value, onChanged }: CFDoubleProps) {
  // The owner storing the number just typed ("1" gives 1.0) leaves the typing alone.
  const { text, setText, inputRef } = useOwnedText(
    decimalText(value),
    (shown) => (parseDecimal(shown) ?? 0) === value,
  );
  const box = (
    <TextBox
      decoration={decoration}
      text={text}
      enabled
      inputRef={inputRef}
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
