import type { ReactNode } from "react";
import { CFieldLayout } from "../cf_field_layout";
import type { CFormField } from "../cform_field";
import { TapBox } from "../tap_box";

export interface CFBlankFieldProps<T> extends Omit<CFormField<T>, "onChanged"> {
  onTap: () => void;
  /** Draws the inside of the box from the value. */
  builder: (value: T) => ReactNode;
}

/** A box that shows what the owner draws for the value; a tap runs the owner's action. */
export function CFBlankField<T>({ decoration, attributes, value, onTap, builder }: CFBlankFieldProps<T>) {
  const box = (
    <TapBox label={decoration.label} onTap={onTap}>
      {builder(value)}
    </TapBox>
  );
  return <CFieldLayout child={box} decoration={decoration} attributes={attributes} />;
}
