import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { type SxProps, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { appText } from "../../styles/app_theme";
import { getFormFactor } from "../../styles/form_factor";

export interface SelectionSheetProps {
  open: boolean;
  title: string;
  subtitle?: string;
  onClose: () => void;
  /** How the sheet takes its height; the rest of its frame is shared. */
  heightSx: SxProps<Theme>;
  children: ReactNode;
}

/**
 * The frame of the selection dialogs: a bottom sheet on phones and tablets, a centred
 * 600-wide dialog on desktops, with close, the title, "Done" (which closes too) and the subtitle.
 */
export function SelectionSheet({ open, title, subtitle, onClose, heightSx, children }: SelectionSheetProps) {
  const text = appText(useTheme());
  const desktop = getFormFactor() === "desktop";
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      sx={desktop ? {} : { "& .MuiDialog-container": { alignItems: "flex-end" } }}
      slotProps={{
        paper: {
          "aria-label": title,
          sx: {
            m: 0,
            p: "14px",
            boxSizing: "border-box",
            width: desktop ? 600 : "100%",
            maxWidth: desktop ? 600 : "100%",
            ...(heightSx as object),
            ...(desktop ? {} : { borderBottomLeftRadius: 0, borderBottomRightRadius: 0 }),
          },
        },
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <IconButton aria-label="Close" onClick={onClose}>
          <Close />
        </IconButton>
        <Box sx={{ width: 8 }} />
        <Typography component="h2" noWrap sx={{ ...text.titleMedium, flex: 1, minWidth: 0 }}>
          {title}
        </Typography>
        <Button variant="outlined" onClick={onClose}>
          Done
        </Button>
      </Box>
      {subtitle !== undefined ? <Typography sx={text.bodySmall}>{subtitle}</Typography> : null}
      {children}
    </Dialog>
  );
}
