/*
 * Draws the full-screen camera page from a `TakePictureState` and reports the outcome through
 * `onClose`. Button presses call methods of that state, whose notifications make `useNotifier`
 * draw the page again. The middle shows a message, the taken picture, a spinner or the live
 * preview, and the lower buttons depend on whether a picture is held. One effect starts the state;
 * another connects the open controller to the video element once that element exists.
 */
import Cached from "@mui/icons-material/Cached";
import CameraAlt from "@mui/icons-material/CameraAlt";
import Cancel from "@mui/icons-material/Cancel";
import Check from "@mui/icons-material/Check";
import Close from "@mui/icons-material/Close";
import FlashAuto from "@mui/icons-material/FlashAuto";
import FlashlightOn from "@mui/icons-material/FlashlightOn";
import FlashOff from "@mui/icons-material/FlashOff";
import FlashOn from "@mui/icons-material/FlashOn";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useRef } from "react";
import type { DeviceFile } from "../../models/documents/device_file";
import type { Camera, CameraDescription, FlashMode } from "../../platform/camera/camera";
import { appText } from "../../styles/app_theme";
import { useOwnedState } from "../../utils/registry_hooks";
import { useNotifier } from "../../utils/use_notifier";
import { TakePictureState } from "./take_picture_state";

/**
 * `cameras` and `camera` identify the page's state, so a caller should pass the same array and
 * object on every render; a fresh array would count as another page and open the camera anew.
 */
export interface TakePictureScreenProps {
  cameras: readonly CameraDescription[];
  camera: Camera;
  /** Called once: with the picture when the user accepts it, with nothing when they close the page. */
  onClose: (picture?: DeviceFile) => void;
}

/**
 * Typing this as a record over `FlashMode` makes a newly added mode a compile error until it has
 * an icon.
 */
const FLASH_ICONS: Record<FlashMode, ReactNode> = {
  off: <FlashOff />,
  auto: <FlashAuto />,
  always: <FlashOn />,
  torch: <FlashlightOn />,
};

/** The full-screen camera: live preview, flash and camera switch, capture, then retake or accept. */
export function TakePictureScreen({ cameras, camera, onClose }: TakePictureScreenProps) {
  const theme = useTheme();
  const text = appText(theme);
  // One state per page: it opens the camera once shown and releases it when the page goes.
  const state = useNotifier(useOwnedState(() => new TakePictureState(cameras, camera), [cameras, camera]));
  const preview = useRef<HTMLVideoElement>(null);
  // `start` returns nothing, so this effect has no cleanup, and a repeated run is harmless because
  // `start` ignores a second call while active.
  useEffect(() => state.start(), [state]);

  const controller = state.controller;
  // Goes false while a picture is shown, since the video element is then out of the page. Retaking
  // turns it true again, which makes the effect below attach the same controller to the new
  // element.
  const showPreview = state.hasCameras && !state.captured && state.ready;
  // Runs after drawing, when the ref is filled. Whatever `attachPreview` returns serves as the
  // cleanup, run before another controller is attached and when the page goes.
  useEffect(() => {
    const video = preview.current;
    if (!showPreview || !controller || !video) return;
    return controller.attachPreview(video);
  }, [showPreview, controller]);

  const white = theme.palette.common.white;

  // The order matters: without cameras nothing ever becomes ready, so that case must come before
  // the spinner.
  let body: ReactNode;
  if (!state.hasCameras) {
    body = <Typography sx={{ ...text.bodyLarge, color: white }}>No camera found</Typography>;
  } else if (state.capturedUrl) {
    body = (
      <Box
        component="img"
        src={state.capturedUrl}
        alt="Picture taken"
        sx={{ width: "100%", height: "100%", objectFit: "cover" }}
      />
    );
  } else if (!state.ready) {
    // Also seen between two cameras, as switching clears `ready` until the new controller has
    // initialized.
    body = <CircularProgress aria-label="Opening camera" />;
  } else {
    // Mobile browsers may refuse to start a video by itself, or take it out of the page, unless it
    // is muted and marked to play inline.
    body = (
      <Box
        component="video"
        ref={preview}
        aria-label="Camera preview"
        autoPlay
        muted
        playsInline
        sx={{ maxWidth: "100%", maxHeight: "100%" }}
      />
    );
  }

  // A plain function rather than a component: a component defined here would be a new type on each
  // render, and React would remount every button.
  const button = (label: string, icon: ReactNode, onClick: () => void) => (
    <IconButton aria-label={label} onClick={onClick} sx={{ color: white }}>
      {icon}
    </IconButton>
  );

  // Fixed at the theme's modal layer, the page covers the app's bars and drawers. In the buttons,
  // `onClose` is wrapped so that it never receives the click event, and the null of an absent
  // picture is turned into undefined to fit its signature.
  return (
    <Box
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: theme.zIndex.modal,
        bgcolor: theme.palette.common.black,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box
        sx={{
          display: "flex",
          alignItems: "center",
          minHeight: 56,
          px: 0.5,
          bgcolor: alpha(theme.palette.common.black, 0.3),
        }}
      >
        {button("Close", <Close />, () => onClose())}
      </Box>
      <Box
        sx={{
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
      <Box
        sx={{
          p: 1,
          pb: "calc(8px + env(safe-area-inset-bottom, 0px))",
          display: "flex",
          alignItems: "center",
          justifyContent: "space-around",
        }}
      >
        {button(`Flash: ${state.flashMode}`, FLASH_ICONS[state.flashMode], () => void state.cycleFlashMode())}
        {state.captured ? (
          <>
            {button("Retake", <Cancel />, () => state.retake())}
            <Box sx={{ width: 10 }} />
            {button("Use picture", <Check />, () => onClose(state.captured ?? undefined))}
          </>
        ) : (
          <>
            {button("Switch camera", <Cached />, () => state.switchCamera())}
            {button("Take picture", <CameraAlt />, () => void state.capture())}
          </>
        )}
      </Box>
    </Box>
  );
}
