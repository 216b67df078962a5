import type { ReactNode } from "react";

/** One row of the selection dialogs. */
export interface SelectionItem {
  readonly title: string;
  /** At most two lines, cut with an ellipsis. */
  readonly subtitle?: string;
  /** Shown at the start of the row. */
  readonly leading?: ReactNode;
  /** Shown at the start when there is no `leading` view. */
  readonly icon?: ReactNode;
  /** Marks the row as the current choice. */
  readonly isSelected?: boolean;
}
