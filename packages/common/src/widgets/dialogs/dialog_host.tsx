import { Fragment, useEffect } from "react";
import { useNotifier } from "../../utils/use_notifier";
import { type DialogStack, dialogStack } from "./dialog_stack";

/** Shows the dialogs opened with `showDialog`; mount it once at the root, inside the theme. */
export function DialogHost({ stack = dialogStack }: { stack?: DialogStack }) {
  useNotifier(stack);
  useEffect(() => stack.attachHistory(window.history, window), [stack]);
  return (
    <>
      {stack.entries.map((entry) => (
        <Fragment key={entry.id}>
          {entry.render({ open: entry.open, close: () => stack.close(entry.id) })}
        </Fragment>
      ))}
    </>
  );
}
