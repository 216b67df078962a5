import type { CFAttributes } from "./cf_attributes";
import type { CFDecoration } from "./cf_decoration";

/**
 * What every field of the kit takes. Fields are controlled: the owner holds the value, passes
 * it in and gets each change through `onChanged`; no field validates or stores on its own.
 */
export interface CFormField<T> {
  readonly decoration: CFDecoration;
  /** Not required and enabled when absent. */
  readonly attributes?: CFAttributes;
  readonly value: T;
  /** Absent: the field's changes go nowhere. */
  readonly onChanged?: (value: T) => void;
}
