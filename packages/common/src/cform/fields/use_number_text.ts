import { useRef } from "react";
import { decimalText, parseDecimal } from "./decimal_text";
import { useOwnedText } from "./use_owned_text";

/**
 * The text of a number box. While the box has the focus, a value from the owner that the typed
 * text already stands for leaves the typing alone ("5." stays "5." when the owner stores 5);
 * once the focus leaves, the box shows the value's own text ("5.0").
 */
export function useNumberText(value: number | null, readsAs: (text: string) => number | null = parseDecimal) {
  const focused = useRef(false);
  const owned = useOwnedText(decimalText(value), (shown) => focused.current && readsAs(shown) === value);
  return {
    ...owned,
    onFocus: () => {
      focused.current = true;
    },
    onBlur: () => {
      focused.current = false;
      if (readsAs(owned.text) === value) owned.setText(decimalText(value));
    },
  };
}
