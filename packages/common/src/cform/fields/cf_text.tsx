import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { TextBox } from "./text_box";
import { useOwnedText } from "./use_owned_text";

export interface CFTextProps extends CFormField<string> {
  /** At most this many lines on screen, with the multi-line keyboard; absent: no limit. */
  maxLines?: number;
}

/** Free text; every keystroke reports the whole text. */
export function CFText({ decoration, attributes, value, onChanged, maxLines }: CFTextProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const { text, setText, inputRef } = useOwnedText(value);
  const box = (
    <TextBox
      decoration={decoration}
      text={text}
      enabled={enabled}
      inputRef={inputRef}
      maxLines={maxLines ?? null}
      enterKeyHint={maxLines === undefined ? "done" : "enter"}
      autoFocus={decoration.autofocus ?? false}
      onText={(next) => {
        setText(next);
        onChanged?.(next);
      }}
    />
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
