/*
 * Opens a confirmation dialog on the shared dialog stack and turns the way it closes into a
 * boolean promise.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";

/** Asks before a leave request is cancelled; true only for "Yes". */
export function confirmCancelLeave(): Promise<boolean> {
  // Starts as false, so "No" and any dismissal through `onClose` count as a refusal.
  let yes = false;
  const handle = showDialog(({ open, close }) => (
    <Dialog open={open} onClose={close} aria-labelledby="cancel-leave-title">
      <DialogTitle id="cancel-leave-title">Cancel Leave Request</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to cancel this leave request?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>No</Button>
        <Button
          onClick={() => {
            // Set before closing, so the answer is in place when `closed` resolves.
            yes = true;
            close();
          }}
        >
          Yes
        </Button>
      </DialogActions>
    </Dialog>
  ));
  // The flag is read inside the callback; read any earlier, it would still be false.
  return handle.closed.then(() => yes);
}
