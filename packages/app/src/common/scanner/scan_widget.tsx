/*
 * Shows the scanner and picks its body from a ScanWidgetState, which owns the NFC session and the
 * handling of a read. NFC tags reach the state straight from the reader, while camera codes come
 * back from the barcode page and are passed to the same `handleScan`. Both therefore share one
 * rule: a single read is handled at a time, and the view shows progress until the owner's promise
 * settles.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Nfc from "@mui/icons-material/Nfc";
import WarningAmber from "@mui/icons-material/WarningAmber";
import Alert from "@mui/material/Alert";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { BarcodeScannerToken } from "@zelk/common/platform/barcode_scanner/barcode_scanner";
import { CrashReportingToken } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { NfcToken } from "@zelk/common/platform/nfc/nfc";
import { appText } from "@zelk/common/styles/app_theme";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { TabItem } from "@zelk/common/widgets/tab_item";
import { type ReactNode, useEffect } from "react";
import { showBarcodeScannerPage } from "./barcode_scanner_page";
import { BARCODE_TAB, NFC_TAB, type OnScan, ScanWidgetState } from "./scan_widget_state";

export interface ScanWidgetProps {
  /** Fixed for the view's life: the first one given is used. */
  onScan: OnScan;
  /** Offers the "BARCODE" tab beside the NFC one. */
  allowBarcode: boolean;
}

/** The one view that reads a tag: NFC, and with `allowBarcode` QR codes and barcodes by camera. */
export function ScanWidget({ onScan, allowBarcode }: ScanWidgetProps) {
  const text = appText(useTheme());
  const nfc = useRegistered(NfcToken);
  const crashReporting = useRegistered(CrashReportingToken);
  const scanner = useRegistered(BarcodeScannerToken);
  const state = useNotifier(
    useOwnedState(() => new ScanWidgetState({ nfc, crashReporting, onScan }), [nfc, crashReporting]),
  );
  // Starting belongs in an effect because it touches the reader. Running it twice on one state is
  // harmless, as `start` returns early after the first call.
  useEffect(() => state.start(), [state]);

  // Replaces the tabs and buttons too, so no new scan can be started from here meanwhile. The
  // chosen tab lives in the state and is back once handling ends.
  if (state.isHandlingScan) {
    return (
      <Box sx={{ p: 2, display: "flex", flexDirection: "column", alignItems: "center", gap: 2 }}>
        <CircularProgress aria-label="Handling scan" />
        <Typography sx={text.bodyMedium}>Handling scan...</Typography>
      </Box>
    );
  }

  const status = (icon: ReactNode, label: string, action: ReactNode) => (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, pt: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        {icon}
        <Typography sx={text.bodyLarge}>{label}</Typography>
      </Box>
      {action}
    </Box>
  );
  const retry = (
    <Button variant="outlined" onClick={() => void state.retry()}>
      Retry
    </Button>
  );
  const ready = <CheckCircle sx={{ color: "success.main" }} />;

  let body: ReactNode;
  // Tested before NFC availability, so that a device without NFC can still scan barcodes.
  if (state.tab === BARCODE_TAB && allowBarcode) {
    body = status(
      ready,
      "Ready for next scan",
      <Button
        variant="outlined"
        onClick={() => showBarcodeScannerPage(scanner, (rawValue, type) => state.handleScan(rawValue, type))}
      >
        Scan Barcode
      </Button>,
    );
  } else if (!state.isNfcAvailable) {
    // Also what shows right after mounting, since availability starts as false until the reader
    // has answered.
    body = status(<WarningAmber sx={{ color: "error.main" }} />, "NFC not available on this device", retry);
  } else if (state.isNfcSessionActive) {
    body = (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 2, pt: 2 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography sx={text.bodyLarge}>Waiting for NFC Scan</Typography>
          <CircularProgress size={16} aria-label="Waiting for a tag" />
        </Box>
        <Nfc aria-hidden sx={{ fontSize: 96 }} />
      </Box>
    );
  } else {
    // Two ways lead here. After a tag was read the session is still running and the next tag needs
    // no Retry; after a session error, Retry is what starts a new one.
    body = status(ready, "Ready for next scan", retry);
  }

  // The alert sits above the body on either tab and stays until the next accepted read with an
  // identifier, NFC or barcode, clears it. Switching tabs or pressing Retry does not.
  return (
    <Box sx={{ p: 1 }}>
      <Box role="tablist" aria-label="Scan with" sx={{ display: "flex", "& > *": { flex: 1 } }}>
        <TabItem label="NFC" isActive={state.tab === NFC_TAB} onTap={() => state.setTab(NFC_TAB)} />
        {allowBarcode ? (
          <TabItem
            label="BARCODE"
            isActive={state.tab === BARCODE_TAB}
            onTap={() => state.setTab(BARCODE_TAB)}
          />
        ) : null}
      </Box>
      {state.lastTagUnreadable ? (
        <Alert severity="error" sx={{ mt: 2 }}>
          This tag could not be read. Hold it still and scan it again.
        </Alert>
      ) : null}
      {body}
    </Box>
  );
}
