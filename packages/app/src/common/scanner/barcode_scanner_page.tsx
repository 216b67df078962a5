/*
 * Shows the camera full screen and hands the first code read to the caller, then closes.
 * BarcodeScannerPageState owns the camera session and tells the page when to render again; the
 * page turns its flags into an error text, a spinner or the live preview. Effects tie the camera
 * to the page: it starts after mounting, is released once the page begins to close, and feeds the
 * video element while that is shown.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { TagType } from "@zelk/common/enums/tag_type";
import type { BarcodeScanner } from "@zelk/common/platform/barcode_scanner/barcode_scanner";
import { appText } from "@zelk/common/styles/app_theme";
import { useOwnedState } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { type ReactNode, useEffect, useRef } from "react";
import { BarcodeScannerPageState } from "./barcode_scanner_page_state";

export const SCANNER_TITLE = "Scan Barcode or QR Code";

export interface BarcodeScannerPageProps {
  scanner: BarcodeScanner;
  onCode: (rawValue: string, type: TagType) => void;
  open: boolean;
  close: () => void;
}

/** The full-screen camera that reads one QR code or barcode and closes. */
export function BarcodeScannerPage({ scanner, onCode, open, close }: BarcodeScannerPageProps) {
  const theme = useTheme();
  const text = appText(theme);
  // Keyed on the scanner alone, so a render that passes new functions for onCode and close doesn't
  // ask for a second camera session.
  const state = useNotifier(
    useOwnedState(() => new BarcodeScannerPageState({ scanner, onCode, close }), [scanner]),
  );
  // Running this effect again for the same state does no harm, as start returns at once after its
  // first call.
  useEffect(() => state.start(), [state]);
  // The page stays on screen a moment while it closes; the camera goes off at once.
  useEffect(() => {
    if (!open) state.release();
  }, [open, state]);
  const preview = useRef<HTMLVideoElement>(null);
  // The video element exists only once the camera is open. With this flag among its dependencies,
  // the effect below runs again after the render that adds the element; on the first render the
  // ref is still null.
  const showPreview = state.isOpen;
  useEffect(() => {
    const video = preview.current;
    if (!showPreview || !video) return;
    // What attachPreview gives back serves as the effect's cleanup, run when the preview goes or
    // the state changes.
    return state.session.attachPreview(video);
  }, [showPreview, state]);

  const white = theme.palette.common.white;
  let body: ReactNode;
  // Failure is checked first: after a refused camera isOpen stays false as well, so the other
  // order would leave the spinner turning.
  if (state.hasFailed) {
    body = (
      <Typography sx={{ ...text.bodyLarge, color: white, textAlign: "center", px: 3 }}>
        The camera could not be opened. Allow the camera for this app and try again.
      </Typography>
    );
  } else if (!state.isOpen) {
    body = <CircularProgress aria-label="Opening camera" />;
  } else {
    // Browsers let a muted video start without a tap, and playsInline keeps it inside the page on
    // phones. The square frame is decoration and hidden from screen readers; its huge shadow
    // darkens the picture around it and is cut off by the parent's hidden overflow.
    body = (
      <>
        <Box
          component="video"
          ref={preview}
          aria-label="Camera preview"
          autoPlay
          muted
          playsInline
          sx={{ width: "100%", height: "100%", objectFit: "cover" }}
        />
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            width: "min(70vw, 280px)",
            aspectRatio: "1",
            border: `3px solid ${alpha(white, 0.85)}`,
            borderRadius: 3,
            boxShadow: `0 0 0 100vmax ${alpha(theme.palette.common.black, 0.35)}`,
          }}
        />
      </>
    );
  }

  return (
    <Dialog
      open={open}
      onClose={close}
      fullScreen
      slotProps={{ paper: { "aria-label": SCANNER_TITLE, sx: { bgcolor: theme.palette.common.black } } }}
    >
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 56, px: 0.5 }}>
        <IconButton aria-label="Close" onClick={close} sx={{ color: white }}>
          <Close />
        </IconButton>
        <Typography component="h2" sx={{ ...text.titleMedium, color: white, ml: 1 }}>
          {SCANNER_TITLE}
        </Typography>
      </Box>
      <Box
        sx={{
          position: "relative",
          flex: 1,
          minHeight: 0,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
        }}
      >
        {body}
      </Box>
      <Typography
        sx={{
          ...text.bodyMedium,
          color: white,
          textAlign: "center",
          p: 2,
          pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        Hold the code inside the frame
      </Typography>
    </Dialog>
  );
}

/** Opens the scanner over every page; the system back closes it like its close button. */
export function showBarcodeScannerPage(
  scanner: BarcodeScanner,
  onCode: (rawValue: string, type: TagType) => void,
) {
  // The close function of the dialog stack serves the close button, the dialog's own close request
  // and the state after a code was read, so the page ends the same way in each case.
  return showDialog(({ open, close }) => (
    <BarcodeScannerPage scanner={scanner} onCode={onCode} open={open} close={close} />
  ));
}
