/*
 * Joins a capture button to two dialogs. A tap on a held image goes through the stored-file view
 * first, and only a wish for another capture leads on to the image source dialog; a tap on an
 * empty, enabled field goes there directly. The component keeps no copy of the value: `onChanged`
 * is handed to the source dialog, and what is shown follows the `value` prop.
 */
import Box from "@mui/material/Box";
import { alpha, useTheme } from "@mui/material/styles";
import { CameraToken } from "../../platform/camera/camera";
import { useRegistered } from "../../utils/registry_hooks";
import { CloudImageView } from "../../widgets/cloud_image_view/cloud_image_view";
import { CaptureButton } from "../capture_button";
import { resolveCFAttributes } from "../cf_attributes";
import { CFieldLayout } from "../cf_field_layout";
import { showImageSourceSelectionDialog } from "../image_source_dialog";
import { type StoredFileFieldProps, showStoredFile } from "../stored_file_field";

export type CFImageCaptureProps = StoredFileFieldProps;

/**
 * A photo from the camera or the gallery, held by its storage key. A tap on a captured image
 * shows it first ("Re-Capture" only when enabled); disabled, the field only shows what it holds.
 */
export function CFImageCapture({
  decoration,
  attributes,
  value,
  onChanged,
  isUploading = false,
  uploadStatus = "",
}: CFImageCaptureProps) {
  const { enabled } = resolveCFAttributes(attributes);
  const camera = useRegistered(CameraToken);
  const theme = useTheme();
  // Null and "" both count as nothing held, so either one shows "No Image Captured" and skips the
  // view.
  const captured = value !== null && value !== "";

  const tap = async () => {
    if (captured) {
      const again = await showStoredFile({
        title: "Captured Image",
        subtitle: "Click on the image to view it in full screen.",
        enabled,
        content: (
          <Box
            sx={{
              height: 250,
              width: "100%",
              bgcolor: alpha("#000000", 0.2),
              borderRadius: "10px",
              overflow: "hidden",
            }}
          >
            <CloudImageView imageIds={[value]} width="100%" height={250} fit="contain" />
          </Box>
        ),
      });
      // A dismissed view ends the tap here and the held image stays as it was.
      if (!again) return;
    }
    // An empty field skips the block above, so this check is what keeps a disabled one from
    // opening the source dialog.
    if (!enabled) return;
    await showImageSourceSelectionDialog({ camera, theme }, onChanged);
  };

  const button = (
    <CaptureButton
      label={decoration.label}
      onTap={() => void tap()}
      isUploading={isUploading}
      uploadStatus={uploadStatus}
      heldText={captured ? "Captured" : undefined}
      emptyText="No Image Captured"
    />
  );
  // `tap` checks `enabled` itself, so a held image can still be viewed while the field is
  // disabled.
  return <CFieldLayout child={button} decoration={decoration} attributes={attributes} handlesDisabled />;
}
