import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog, { type DialogProps } from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import Typography from "@mui/material/Typography";
import { AdapterDateFns } from "@mui/x-date-pickers/AdapterDateFns";
import { LocalizationProvider } from "@mui/x-date-pickers/LocalizationProvider";
import { type ReactNode, useId } from "react";
import type { PickControl } from "./pick_in_dialog";

/** Clock entries read out as shown ("05 minutes" for 05), so their names hold their text. */
const CLOCK_TEXT = {
  hoursClockNumberText: (hours: string) => `${hours.padStart(2, "0")} hours`,
  minutesClockNumberText: (minutes: string) => `${minutes.padStart(2, "0")} minutes`,
};

export interface PickDialogFrameProps {
  control: Pick<PickControl<unknown>, "open" | "cancel">;
  /** The small line on top, also the dialog's name. */
  title: string;
  /** What is picked so far, in large type. */
  heading: string;
  onOk: () => void;
  okDisabled?: boolean;
  children: ReactNode;
  dialogProps?: Partial<DialogProps>;
}

/** The frame of the date and time pickers: title, the pick so far, the picker, Cancel and OK. */
export function PickDialogFrame({
  control,
  title,
  heading,
  onOk,
  okDisabled = false,
  children,
  dialogProps,
}: PickDialogFrameProps) {
  const titleId = useId();
  return (
    <Dialog open={control.open} onClose={control.cancel} aria-labelledby={titleId} {...dialogProps}>
      <Box sx={{ px: 3, pt: 2 }}>
        <Typography variant="overline" component="h2" id={titleId}>
          {title}
        </Typography>
        <Typography variant="h5" aria-live="polite">
          {heading}
        </Typography>
      </Box>
      <LocalizationProvider dateAdapter={AdapterDateFns} localeText={CLOCK_TEXT}>
        {children}
      </LocalizationProvider>
      <DialogActions>
        <Button onClick={control.cancel}>Cancel</Button>
        <Button disabled={okDisabled} onClick={onOk}>
          OK
        </Button>
      </DialogActions>
    </Dialog>
  );
}
