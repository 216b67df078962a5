/*
 * Covers the screen with a dialog that puts a close button above an image carousel. The ids, start
 * position and close callback pass straight through to `CloudImageView`, and no state is kept
 * here.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import { appColors } from "../../styles/app_theme";
import { CloudImageView } from "./cloud_image_view";

export interface FullScreenImageViewerProps {
  imageIds: readonly string[];
  initialIndex: number;
  onClose: () => void;
}

/** The images of a carousel over the whole screen; it loads them itself, mostly from the cache. */
export function FullScreenImageViewer({ imageIds, initialIndex, onClose }: FullScreenImageViewerProps) {
  const colors = appColors(useTheme());
  // There is no open flag: mounting this component shows the viewer, and the parent has to stop
  // rendering it when `onClose` runs. Escape, the button and the carousel all share that one
  // callback, so it must cope with each of them.
  return (
    <Dialog open fullScreen onClose={onClose} slotProps={{ paper: { "aria-label": "Image viewer" } }}>
      <Box sx={{ display: "flex", flexDirection: "column", height: "100%" }}>
        <Box sx={{ display: "flex", p: 1 }}>
          <IconButton
            aria-label="Close viewer"
            onClick={onClose}
            sx={{ bgcolor: colors.primary, color: colors.onPrimary, "&:hover": { bgcolor: colors.primary } }}
          >
            <Close />
          </IconButton>
        </Box>
        <Box sx={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CloudImageView
            imageIds={imageIds}
            width="100%"
            height="100%"
            fit="contain"
            initialIndex={initialIndex}
            fullScreen
            onClose={onClose}
          />
        </Box>
      </Box>
    </Dialog>
  );
}
