import CheckCircle from "@mui/icons-material/CheckCircle";
import Upload from "@mui/icons-material/Upload";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";

/** A green that reads on both the light and the dark ground. */
export const CAPTURED_GREEN = "#43A047";

export interface CaptureButtonProps {
  /** The field's label, so the button says which field it is. */
  label: string;
  onTap: () => void;
  isUploading?: boolean;
  uploadStatus?: string;
  /** What is held, shown in green with a check; absent: `emptyText` with `emptyIcon`. */
  heldText?: string;
  emptyText: string;
  emptyIcon?: ReactNode;
}

/** The full-width outlined button of the signature, image and document fields. */
export function CaptureButton({
  label,
  onTap,
  isUploading = false,
  uploadStatus = "",
  heldText,
  emptyText,
  emptyIcon = <Upload />,
}: CaptureButtonProps) {
  let content: ReactNode;
  let status: string;
  if (isUploading) {
    status = uploadStatus;
    content = (
      <>
        <span>{uploadStatus}</span>
        <Box sx={{ width: 10 }} />
        <CircularProgress size={10} aria-hidden />
      </>
    );
  } else if (heldText !== undefined) {
    status = heldText;
    content = (
      <Box
        component="span"
        sx={{ color: CAPTURED_GREEN, display: "flex", alignItems: "center", minWidth: 0 }}
      >
        <Box component="span" sx={{ overflow: "hidden", textOverflow: "ellipsis", whiteSpace: "nowrap" }}>
          {heldText}
        </Box>
        <Box sx={{ width: 10, flexShrink: 0 }} />
        <CheckCircle aria-hidden />
      </Box>
    );
  } else {
    status = emptyText;
    content = (
      <>
        <span>{emptyText}</span>
        <Box sx={{ width: 10 }} />
        <Box component="span" aria-hidden sx={{ display: "flex" }}>
          {emptyIcon}
        </Box>
      </>
    );
  }
  return (
    <Button
      variant="outlined"
      fullWidth
      aria-label={label ? `${label}: ${status}` : status}
      aria-busy={isUploading || undefined}
      onClick={onTap}
      sx={{ minHeight: 48, textTransform: "none" }}
    >
      {content}
    </Button>
  );
}
