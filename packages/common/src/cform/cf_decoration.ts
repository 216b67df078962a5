import type { ReactNode } from "react";

/** The label and the other texts and views around a field's input. */
export interface CFDecoration {
  /** "" shows no label row (unless there is a `header`). */
  readonly label: string;
  /** Under the text box of the text-based fields. */
  readonly helperText?: string;
  /** The placeholder of an empty text box. */
  readonly hintText?: string;
  /** A unit at the end of the text box, such as "minutes". */
  readonly suffixText?: string;
  /** At the right end of the label row. */
  readonly header?: ReactNode;
  /** A button right of the input, outside it: it stays usable on a disabled field. */
  readonly action?: ReactNode;
  /** Inside the text box before the text (text, number and decimal fields). */
  readonly prefix?: ReactNode;
  /** The text field only. */
  readonly autofocus?: boolean;
}
