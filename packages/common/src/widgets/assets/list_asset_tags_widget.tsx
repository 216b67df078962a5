/*
 * Lists the physical tags linked to an asset, or a placeholder when there are none. When the
 * caller gives a delete handler, each row gets a button that opens a confirmation, and the handler
 * runs from there. The list keeps no copy of the tags, so a deleted row goes away when the caller
 * passes a new list.
 */
import Delete from "@mui/icons-material/Delete";
import DocumentScanner from "@mui/icons-material/DocumentScanner";
import Nfc from "@mui/icons-material/Nfc";
import QrCode from "@mui/icons-material/QrCode";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import IconButton from "@mui/material/IconButton";
import ListItem from "@mui/material/ListItem";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import type { TagType } from "../../enums/tag_type";
import type { AssetTag } from "../../models/tags/asset_tag";
import { ConfirmDialog } from "../dialogs/confirm_dialog";
import { showDialog } from "../dialogs/dialog_stack";
import { EmptyState } from "../empty_state";

export interface ListAssetTagsWidgetProps {
  tags: readonly AssetTag[];
  /** Unlinks the tag of this record id; true closes the confirmation. Absent: no delete. */
  onDelete?: (tagId: string) => Promise<boolean | undefined>;
}

/**
 * Being a full Record, this stops compiling when a tag type is added without an icon.
 */
const ICONS: Record<TagType, typeof QrCode> = { QR: QrCode, NFC: Nfc, BARCODE: DocumentScanner };

/** Unlinking is asked about first; the dialog stays open until the unlink has succeeded. */
function confirmDelete(tag: AssetTag, onDelete: (tagId: string) => Promise<boolean | undefined>) {
  showDialog(({ open, close }) => (
    <ConfirmDialog
      title="Delete Tag"
      message="Are you sure you want to continue with this action?"
      open={open}
      onClose={close}
      onConfirm={async () => {
        // Anything but true, so false or undefined too, leaves the confirmation open and the user
        // can try again or cancel. The tag is unlinked by its record id, while the row and the
        // button's label show the external id.
        if ((await onDelete(tag.id)) === true) close();
      }}
    />
  ));
}

/** The physical tags linked to an item, with an optional delete. */
export function ListAssetTagsWidget({ tags, onDelete }: ListAssetTagsWidgetProps) {
  // Returning here means the count below is at least 1.
  if (tags.length === 0) {
    return (
      <EmptyState
        icon={<QrCode />}
        title="No Linked Tags"
        message="This asset is not linked to any physical tags. Use mobile device to scan the barcode or NFC tag"
      />
    );
  }
  return (
    <Box>
      <Typography>{`Showing ${tags.length} linked tags. Use mobile device to scan the barcode or NFC tag`}</Typography>
      <Box sx={{ height: 10 }} />
      <Box component="ul" aria-label="Linked tags" sx={{ m: 0, p: 0, listStyle: "none" }}>
        {tags.map((tag) => {
          // The row's key is the record id, with the external id as fallback for a tag whose id is
          // empty. Two such tags with the same external id would share a key.
          const Icon = ICONS[tag.tagType];
          return (
            <Card component="li" key={tag.id || tag.externalTagId} sx={{ mb: 1 }}>
              <ListItem
                component="div"
                secondaryAction={
                  onDelete ? (
                    <IconButton
                      aria-label={`Delete ${tag.externalTagId}`}
                      onClick={() => confirmDelete(tag, onDelete)}
                    >
                      <Delete />
                    </IconButton>
                  ) : undefined
                }
              >
                <ListItemIcon>
                  <Icon aria-hidden />
                </ListItemIcon>
                <ListItemText primary={tag.externalTagId} secondary={tag.tagType} />
              </ListItem>
            </Card>
          );
        })}
      </Box>
    </Box>
  );
}
