import CameraAlt from "@mui/icons-material/CameraAlt";
import Photo from "@mui/icons-material/Photo";
import Dialog from "@mui/material/Dialog";
import DialogTitle from "@mui/material/DialogTitle";
import Divider from "@mui/material/Divider";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import type { Theme } from "@mui/material/styles";
import { useId } from "react";
import type { DeviceFile } from "../models/documents/device_file";
import type { Camera } from "../platform/camera/camera";
import { captureCameraImage } from "../widgets/camera/capture_camera_image";
import { chooseDeviceFile } from "./device_file_chooser";
import { type PickControl, pickInDialog } from "./fields/pick_in_dialog";

export type ImageSource = "camera" | "gallery";

export interface ImageSourceOptions {
  /** The registered camera platform (`useRegistered(CameraToken)`). */
  camera: Camera;
  /** The caller's theme, for the camera page. */
  theme?: Theme;
}

function ImageSourceDialog({ control }: { control: PickControl<ImageSource> }) {
  const titleId = useId();
  return (
    <Dialog open={control.open} onClose={control.cancel} aria-labelledby={titleId} fullWidth maxWidth="xs">
      <DialogTitle id={titleId}>Select Image Source</DialogTitle>
      <Divider />
      <List component="div">
        <ListItemButton onClick={() => control.pick("camera")}>
          <ListItemIcon>
            <CameraAlt />
          </ListItemIcon>
          <ListItemText primary="Camera" />
        </ListItemButton>
        <ListItemButton onClick={() => control.pick("gallery")}>
          <ListItemIcon>
            <Photo />
          </ListItemIcon>
          <ListItemText primary="Gallery" />
        </ListItemButton>
      </List>
    </Dialog>
  );
}

/**
 * Asks for a camera picture or a gallery image and hands the file to `onPicked`; answers it
 * too. Dismissing the dialog, closing the camera or cancelling the gallery reports nothing.
 * The camera page asks for the camera permission itself; a gallery needs none in a browser.
 */
export async function showImageSourceSelectionDialog(
  options: ImageSourceOptions,
  onPicked?: (file: DeviceFile) => void,
): Promise<DeviceFile | undefined> {
  const source = await pickInDialog<ImageSource>((control) => <ImageSourceDialog control={control} />);
  if (source === undefined) return undefined;
  const file =
    source === "camera"
      ? await captureCameraImage({ camera: options.camera, theme: options.theme })
      : await chooseDeviceFile("image/*");
  if (file) onPicked?.(file);
  return file;
}
