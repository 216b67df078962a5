import { type Theme, ThemeProvider } from "@mui/material/styles";
import { createRoot } from "react-dom/client";
import { logger } from "../../insights/logger";
import type { DeviceFile } from "../../models/documents/device_file";
import type { Camera, CameraDescription } from "../../platform/camera/camera";
import { TakePictureScreen } from "./take_picture_screen";

export interface CaptureCameraImageOptions {
  /** The device's cameras: the registered camera platform (`useRegistered(CameraToken)`). */
  camera: Camera;
  /** The caller's theme, so the page looks like the rest of the app. */
  theme?: Theme;
}

/**
 * Opens the camera page over the whole screen and answers the picture the user accepted, or
 * nothing when they closed the page. The picture is a file handle whose path ends with its name.
 */
export async function captureCameraImage(
  options: CaptureCameraImageOptions,
): Promise<DeviceFile | undefined> {
  const { camera } = options;
  let cameras: CameraDescription[] = [];
  try {
    cameras = await camera.availableCameras();
  } catch (error) {
    logger.warn("Listing the cameras failed", error);
  }

  const host = document.createElement("div");
  document.body.appendChild(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    let closed = false;
    const onClose = (picture?: DeviceFile) => {
      if (closed) return;
      closed = true;
      // Unmounting inside the click that closed the page would upset React; do it just after.
      setTimeout(() => {
        root.unmount();
        host.remove();
      });
      resolve(picture);
    };
    const page = <TakePictureScreen cameras={cameras} camera={camera} onClose={onClose} />;
    root.render(options.theme ? <ThemeProvider theme={options.theme}>{page}</ThemeProvider> : page);
  });
}
