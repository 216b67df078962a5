/*
 * Builds the small dialogs for handhelds on showDialog, which hands each one its open flag and a
 * close function. askDeviceCode is the one that gives an answer: it waits for the dialog's closed
 * promise and then resolves with the code picked on the way. The others return at once, and
 * confirmUnlink reports back through its callback.
 */
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { useState } from "react";

/**
 * Holds the text being typed and calls onAdd at most once per accepted entry; Cancel and a
 * dismissal call close alone.
 */
function LinkDeviceDialog({
  open,
  close,
  onAdd,
}: {
  open: boolean;
  close: () => void;
  onAdd: (code: string) => void;
}) {
  const [code, setCode] = useState("");
  // Trimming serves this test only. Three spaces count as blank, while " A1 " is accepted and
  // handed on with its spaces.
  const blank = code.trim() === "";
  const add = () => {
    // The disabled button does not cover the Enter key, which calls add directly, so the check is
    // needed here as well.
    if (blank) return;
    // Closing first is fine for askDeviceCode: promise callbacks run only after the current
    // handler has finished, so onAdd has stored the code before the closed promise's callback
    // reads it. An await between these two calls would break that.
    close();
    onAdd(code);
  };
  return (
    <Dialog open={open} onClose={close} fullWidth slotProps={{ paper: { "aria-label": "Link device" } }}>
      <DialogTitle>Link device</DialogTitle>
      <DialogContent>
        <TextField
          autoFocus
          fullWidth
          margin="dense"
          label="Device code"
          placeholder="Enter the device code"
          value={code}
          onChange={(event) => setCode(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === "Enter") add();
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        {/* A blank code cannot name a device, so it is never sent. */}
        <Button variant="contained" disabled={blank} onClick={add}>
          Add
        </Button>
      </DialogActions>
    </Dialog>
  );
}

/** Asks for a device code; gives it, or null when the dialog closes without one. */
export function askDeviceCode(): Promise<string | null> {
  return new Promise((resolve) => {
    // Stays null unless Add or Enter goes through, so cancelling and dismissing need no handling
    // of their own.
    let picked: string | null = null;
    const handle = showDialog(({ open, close }) => (
      <LinkDeviceDialog open={open} close={close} onAdd={(code) => (picked = code)} />
    ));
    // Resolving on close rather than on Add gives the caller one answer for each way out, and none
    // before the dialog has closed.
    void handle.closed.then(() => resolve(picked));
  });
}

/** A message with one button that closes it. */
export function showMessageDialog(title: string, message: string, button: string): void {
  // Returns without waiting for the reader, so code after the call runs while the message is still
  // open.
  showDialog(({ open, close }) => (
    <Dialog open={open} onClose={close} slotProps={{ paper: { "aria-label": title } }}>
      <DialogTitle>{title}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>{button}</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** The code that registers a handheld, fetched just now. */
export function showAuthorizationCodeDialog(code: string): void {
  showDialog(({ open, close }) => (
    <Dialog open={open} onClose={close} slotProps={{ paper: { "aria-label": "Authorization code" } }}>
      <DialogContent>
        {/* The code is what the dialog shows, not what it is called. */}
        <Typography sx={{ fontSize: 28, fontWeight: 700, letterSpacing: 2, mb: 1 }}>{code}</Typography>
        <DialogContentText>Use the above code to authorize the device</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Close</Button>
      </DialogActions>
    </Dialog>
  ));
}

/** Asks before a handheld is unlinked; `onUnlink` runs once the dialog has closed. */
export function confirmUnlink(onUnlink: () => void): void {
  // Cancel and a dismissal only close the dialog; onUnlink is reached through the red button
  // alone.
  showDialog(({ open, close }) => (
    <Dialog open={open} onClose={close} slotProps={{ paper: { "aria-label": "Unlink device" } }}>
      <DialogTitle>Unlink device</DialogTitle>
      <DialogContent>
        <DialogContentText>Are you sure you want to unlink this device?</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Cancel</Button>
        <Button
          color="error"
          variant="contained"
          onClick={() => {
            // The close is requested before onUnlink runs, in the same click, so a dialog or
            // message opened by onUnlink comes after this one has been told to go.
            close();
            onUnlink();
          }}
        >
          Unlink
        </Button>
      </DialogActions>
    </Dialog>
  ));
}
