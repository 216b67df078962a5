import { useLayoutEffect, useRef, useState } from "react";

/**
 * The text a box shows: the user's typing stays while the owner rebuilds the field; a value
 * from the owner that differs from the previous one and from the text shown replaces the text
 * and puts the caret at its end. `shows` tells whether the text shown already stands for the
 * value (by default: the same text).
 */
export function useOwnedText(
  valueText: string,
  shows: (text: string) => boolean = (text) => text === valueText,
) {
  const [text, setText] = useState(valueText);
  const previous = useRef(valueText);
  const caretToEnd = useRef(false);
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);

  if (valueText !== previous.current) {
    previous.current = valueText;
    if (!shows(text)) {
      setText(valueText);
      caretToEnd.current = true;
    }
  }

  useLayoutEffect(() => {
    if (!caretToEnd.current) return;
    caretToEnd.current = false;
    const input = inputRef.current;
    if (input && document.activeElement === input) input.setSelectionRange(text.length, text.length);
  });

  return { text, setText, inputRef };
}
