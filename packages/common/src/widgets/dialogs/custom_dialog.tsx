import ArrowBack from "@mui/icons-material/ArrowBack";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appText } from "../../styles/app_theme";
import { getFormFactor } from "../../styles/form_factor";
import { type DialogSize, dialogWidth } from "./dialog_size";
import { type DialogHandle, showDialog } from "./dialog_stack";

export interface CustomDialogProps {
  title: string;
  subtitle?: string;
  size: DialogSize;
  content: ReactNode;
  /** The body scrolls and fills the height left over. */
  scrollable?: boolean;
  actions?: readonly ReactNode[];
  /** Shown while true; `showCustomDialog` manages it. */
  open?: boolean;
  onClose?: () => void;
  /** False: a tap outside the dialog leaves it open. */
  closeOnOutsideTap?: boolean;
  /** The body stays mounted while the dialog is hidden, keeping what it holds. */
  keepMounted?: boolean;
}

/** The dialog frame: back arrow, title, optional subtitle, body and a row of actions. */
export function CustomDialog({
  title,
  subtitle,
  size,
  content,
  scrollable = false,
  actions = [],
  open = true,
  onClose,
  closeOnOutsideTap = true,
  keepMounted = false,
}: CustomDialogProps) {
  const text = appText(useTheme());
  const mobile = getFormFactor() === "mobile";
  const margin = mobile ? 10 : 30;
  const width = CustomDialog.getSize(size);
  // A lone action may stretch across the row (a full-width button); others keep their width.
  const loneAction =
    actions.length === 1 ? { flex: 1, display: "flex", justifyContent: "flex-end" } : undefined;
  return (
    <Dialog
      open={open}
      onClose={(_event, reason) => {
        if (reason === "backdropClick" && !closeOnOutsideTap) return;
        onClose?.();
      }}
      keepMounted={keepMounted}
      maxWidth={false}
      slotProps={{
        paper: {
          "aria-label": title,
          sx: {
            m: `0 ${margin}px`,
            width,
            maxWidth: `calc(100% - ${2 * margin}px)`,
            maxHeight: mobile ? "100%" : "95vh",
            p: "20px",
            boxSizing: "border-box",
            display: "flex",
            flexDirection: "column",
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton aria-label="Back" onClick={() => onClose?.()}>
          <ArrowBack />
        </IconButton>
        <Box sx={{ width: 10 }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography component="h2" sx={text.titleMedium}>
            {title}
          </Typography>
          {subtitle !== undefined ? <Typography sx={text.bodyMedium}>{subtitle}</Typography> : null}
        </Box>
      </Box>
      <Divider sx={{ my: 1 }} />
      <Box sx={scrollable ? { flex: 1, minHeight: 0, overflowY: "auto" } : {}}>{content}</Box>
      {actions.length > 0 ? (
        <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1, mt: 1 }}>
          {actions.map((action, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: actions are fixed per dialog
            <Box key={index} sx={loneAction}>
              {action}
            </Box>
          ))}
        </Box>
      ) : null}
    </Dialog>
  );
}

/** The width of a dialog of this size on the current screen. */
CustomDialog.getSize = (size: DialogSize): number => dialogWidth(size);

/** Opens a `CustomDialog`; the handle closes it. */
export function showCustomDialog(props: Omit<CustomDialogProps, "open" | "onClose">): DialogHandle {
  return showDialog(({ open, close }) => <CustomDialog {...props} open={open} onClose={close} />);
}
