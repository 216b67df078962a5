import type { ReactNode } from "react";
import { showDialog } from "../../widgets/dialogs/dialog_stack";

export interface PickControl<R> {
  readonly open: boolean;
  /** Closes the dialog with this result. */
  readonly pick: (result: R) => void;
  /** Closes the dialog with no result. */
  readonly cancel: () => void;
}

/**
 * Opens a dialog and answers what it picked, or undefined when it was closed any other way
 * (its Cancel button, a tap beside it, the back action).
 */
export function pickInDialog<R>(render: (control: PickControl<R>) => ReactNode): Promise<R | undefined> {
  let result: R | undefined;
  const handle = showDialog(({ open, close }) =>
    render({
      open,
      pick: (picked) => {
        result = picked;
        close();
      },
      cancel: close,
    }),
  );
  return handle.closed.then(() => result);
}
