/*
 * Draws a warning with a message and two choices, and offers a function that opens it on the
 * shared dialog stack. The cross, "Cancel" and the dialog's own dismissal all go through
 * `onClose`, while "Confirm" runs the caller's async work. When opened through the function, that
 * work receives the dialog handle and decides when to close it.
 */
import Close from "@mui/icons-material/Close";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { alpha } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { LoadableButton } from "../buttons/loadable_button";
import { type DialogHandle, showDialog } from "./dialog_stack";

/**
 * Colours the icon at full strength and its square backdrop at 10 % opacity.
 */
const ORANGE = "#FF9800";

export interface ConfirmDialogProps {
  title: string;
  message: string;
  /** Runs on "Confirm"; it closes the dialog itself when it is done. */
  onConfirm: () => Promise<unknown>;
  /**
   * Defaults to true for direct use; the dialog stack passes false while the exit transition
   * plays.
   */
  open?: boolean;
  onClose?: () => void;
}

/** A warning dialog with "Cancel" and "Confirm". "Confirm" does not close it. */
export function ConfirmDialog({ title, message, onConfirm, open = true, onClose }: ConfirmDialogProps) {
  return (
    <Dialog
      open={open}
      onClose={() => onClose?.()}
      maxWidth={false}
      slotProps={{
        paper: { "aria-label": title, sx: { borderRadius: "10px", maxWidth: 500, width: "100%", p: 1 } },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Typography component="h2" sx={{ fontSize: 20, fontWeight: 700, p: 1, flex: 1 }}>
          {title}
        </Typography>
        <IconButton aria-label="Close" onClick={() => onClose?.()}>
          <Close />
        </IconButton>
      </Box>
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
        <Box
          sx={{
            width: 75,
            height: 75,
            flexShrink: 0,
            borderRadius: "10px",
            bgcolor: alpha(ORANGE, 0.1),
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <WarningAmber sx={{ fontSize: 50, color: ORANGE }} />
        </Box>
        <Box sx={{ width: 20 }} />
        <Typography sx={{ fontSize: 16, flex: 1 }}>{message}</Typography>
      </Box>
      <Box sx={{ height: 20 }} />
      <Divider />
      <Box sx={{ display: "flex", alignItems: "center", mt: 1 }}>
        <Button variant="outlined" onClick={() => onClose?.()}>
          Cancel
        </Button>
        <Box sx={{ flex: 1 }} />
        <LoadableButton label="Confirm" onPressed={onConfirm} />
      </Box>
    </Dialog>
  );
}

/** Opens a `ConfirmDialog`; `onConfirm` receives the handle to close it when done. */
export function showConfirmDialog(props: {
  title: string;
  message: string;
  /**
   * Should call `dialog.close()` when the work is finished. Closing twice is harmless, as the
   * stack ignores an entry that is no longer open.
   */
  onConfirm: (dialog: DialogHandle) => Promise<unknown>;
}): DialogHandle {
  // The callback refers to `handle` inside its own initialiser. This works because it is read only
  // when "Confirm" is pressed, after `showDialog` has returned.
  const handle: DialogHandle = showDialog(({ open, close }) => (
    <ConfirmDialog
      title={props.title}
      message={props.message}
      onConfirm={() => props.onConfirm(handle)}
      open={open}
      onClose={close}
    />
  ));
  // Its `closed` promise resolves after cancelling as well as confirming, so it does not tell the
  // caller which one happened.
  return handle;
}
