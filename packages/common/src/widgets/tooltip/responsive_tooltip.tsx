/*
 * Attaches an explanation to an icon in one of two ways, chosen from the form factor at each
 * render. Off mobile, a tooltip wraps the icon and needs no state of its own. On mobile, the icon
 * acts as a button that opens a dialog, which its OK button or its own close request shuts.
 */
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogTitle from "@mui/material/DialogTitle";
import Tooltip from "@mui/material/Tooltip";
import { type ReactElement, useState } from "react";
import { getFormFactor } from "../../styles/form_factor";

export interface ResponsiveTooltipProps {
  message: string;
  icon: ReactElement;
}

/** An explanation behind an icon: a dialog on a tap on phones, a hover tooltip elsewhere. */
export function ResponsiveTooltip({ message, icon }: ResponsiveTooltipProps) {
  // Called before the form factor branch, since hooks must run in the same order on every render.
  const [open, setOpen] = useState(false);
  if (getFormFactor() !== "mobile") {
    return (
      <Tooltip title={message} enterTouchDelay={500}>
        <Box component="span" sx={{ display: "inline-flex" }}>
          {icon}
        </Box>
      </Tooltip>
    );
  }
  return (
    <>
      <Box
        component="span"
        role="button"
        tabIndex={0}
        aria-label={message}
        onClick={() => setOpen(true)}
        onKeyDown={(event) => {
          // The browser gives a span no key handling, whatever its role, so Enter and Space are
          // handled here.
          if (event.key === "Enter" || event.key === " ") setOpen(true);
        }}
        sx={{ display: "inline-flex", cursor: "pointer" }}
      >
        {icon}
      </Box>
      <Dialog open={open} onClose={() => setOpen(false)}>
        <DialogTitle sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <InfoOutlined color="primary" />
          {message}
        </DialogTitle>
        <DialogActions>
          <Button onClick={() => setOpen(false)}>OK</Button>
        </DialogActions>
      </Dialog>
    </>
  );
}
