/*
 * Draws one popup banner from its props and holds no state: a press on the close button is
 * reported through the callback, and the owner decides when the banner leaves. The type picks both
 * the icon and the role that screen readers go by.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Close from "@mui/icons-material/Close";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { NotificationType } from "./notification_type";

export interface NotificationBubbleProps {
  text: string;
  type: NotificationType;
  onClose: () => void;
  callToAction?: ReactNode;
}

/**
 * Each member of NotificationType has its case, so there is no default; a new kind needs an icon
 * here too.
 */
function TypeIcon({ type }: { type: NotificationType }) {
  switch (type) {
    case "Error":
      return <WarningAmber aria-label="Error" sx={{ color: "#f44336" }} />;
    case "Success":
      return <CheckCircle aria-label="Success" sx={{ color: "#4caf50" }} />;
    case "Info":
      return <InfoOutlined aria-label="Info" color="primary" />;
  }
}

/** One banner: icon, message and close button, with the optional action under them. */
export function NotificationBubble({ text, type, onClose, callToAction }: NotificationBubbleProps) {
  // The role "alert" is announced at once, "status" waits for a pause. Pointer events are switched
  // back on because PopupHost turns them off for its container, so that taps beside a banner reach
  // the page.
  return (
    <Paper
      elevation={8}
      role={type === "Error" ? "alert" : "status"}
      data-popup-type={type}
      sx={{ p: 1.5, pointerEvents: "auto", bgcolor: "background.paper" }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 1.5 }}>
        <TypeIcon type={type} />
        <Typography variant="body2" sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>
          {text}
        </Typography>
        <IconButton aria-label="Close notification" size="small" onClick={onClose}>
          <Close fontSize="small" />
        </IconButton>
      </Box>
      {callToAction ? <Box sx={{ mt: 1 }}>{callToAction}</Box> : null}
    </Paper>
  );
}
