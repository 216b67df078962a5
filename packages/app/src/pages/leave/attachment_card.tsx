/*
 * Shows one attachment of a leave request as a list item, with a remove button only for files that
 * are not stored yet. `attachmentName` picks the text, and the same text names the button.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import Delete from "@mui/icons-material/Delete";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { logger } from "@zelk/common/insights/logger";
import { storageKeyFileName } from "@zelk/common/models/documents/storage_key";
import { fileNameOf } from "../../providers/leave/leave_request_state";

/** The name a stored attachment or a picked file is shown by. */
export function attachmentName(entry: string, stored: boolean): string {
  // A picked file is named from its own entry; only stored entries are parsed as storage keys.
  if (!stored) return fileNameOf(entry);
  const name = storageKeyFileName(entry);
  // Only null leads to the fallback text; any other result is shown as it comes.
  if (name === null) {
    logger.debug(`The attachment key ${entry} holds no file name`);
    return "Not available";
  }
  return name;
}

export interface AttachmentCardProps {
  /**
   * A storage key when `stored` is true, otherwise the picked file's entry.
   */
  entry: string;
  /** One the request already carries: it cannot be removed. */
  stored: boolean;
  onRemove: () => void;
}

export function AttachmentCard({ entry, stored, onRemove }: AttachmentCardProps) {
  // The name also goes into the button's label, so several remove buttons can be told apart by
  // screen readers.
  const name = attachmentName(entry, stored);
  return (
    <Card
      component="li"
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 0.5, mb: "6px", listStyle: "none" }}
    >
      <AttachFile sx={{ fontSize: 20 }} />
      <Typography sx={{ flex: 1, minWidth: 0, overflowWrap: "anywhere" }}>{name}</Typography>
      {stored ? null : (
        <IconButton aria-label={`Remove ${name}`} onClick={onRemove}>
          <Delete />
        </IconButton>
      )}
    </Card>
  );
}
