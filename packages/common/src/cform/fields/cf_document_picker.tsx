import Upload from "@mui/icons-material/Upload";
import Box from "@mui/material/Box";
import type { DeviceFile } from "../../models/documents/device_file";
import { LoadableButton } from "../../widgets/buttons/loadable_button";
import { CaptureButton } from "../capture_button";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import { chooseDeviceFile } from "../device_file_chooser";
import { downloadDocument, getFileNameFromObjectKey, UNNAMED_DOCUMENT } from "../document_helpers";
import { type StoredFileFieldProps, showStoredFile } from "../stored_file_field";

export type CFDocumentPickerProps = StoredFileFieldProps;

/**
 * Opens the device's file chooser for one file of any type: hands the file to `onChanged` and
 * answers it, or answers undefined when the chooser was closed without one.
 */
export async function showDocumentPickerDialog(
  onChanged?: (file: DeviceFile) => void,
): Promise<DeviceFile | undefined> {
  const file = await chooseDeviceFile();
  if (file) onChanged?.(file);
  return file;
}

/**
 * A file of any type, held by its storage key and shown by the name the key holds. A tap on a
 * held file offers "Download" (and "Re-Capture" when enabled); disabled, it only shows it.
 */
export function CFDocumentPicker({
  decoration,
  attributes,
  value,
  onChanged,
  isUploading = false,
  uploadStatus = "",
}: CFDocumentPickerProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const held = value !== null && value !== "";
  const name = held ? getFileNameFromObjectKey(value) || UNNAMED_DOCUMENT : undefined;

  const tap = async () => {
    if (held) {
      const again = await showStoredFile({
        title: "Captured Document",
        subtitle: name,
        enabled,
        content: (
          <Box sx={{ display: "flex", justifyContent: "center", py: 1 }}>
            <Upload aria-hidden sx={{ fontSize: 50 }} />
          </Box>
        ),
        actions: [
          <LoadableButton key="download" label="Download" onPressed={() => downloadDocument(value)} />,
        ],
      });
      if (!again) return;
    }
    if (!enabled) return;
    await showDocumentPickerDialog(onChanged);
  };

  const button = (
    <CaptureButton
      label={decoration.label}
      onTap={() => void tap()}
      isUploading={isUploading}
      uploadStatus={uploadStatus}
      heldText={name}
      emptyText="No Document Captured"
    />
  );
  return <CFieldLayout child={button} decoration={decoration} attributes={attributes} handlesDisabled />;
}
