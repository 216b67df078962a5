/*
 * Shows stored images one at a time, with dots and arrows to move between them and a tap that
 * opens or closes the full-screen viewer. A `CloudImagesState` holds the keys, the position and
 * the status of each image; an effect starts and stops it, and its notifications redraw the view.
 * Drawing passes through an empty-list message and a first-load spinner before reaching the
 * carousel. The hooks all stand above those early returns, since React needs them in the same
 * order on every render.
 */
import BrokenImage from "@mui/icons-material/BrokenImage";
import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ImageIcon from "@mui/icons-material/Image";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { alpha, type Theme, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useState } from "react";
import { ImageCacheToken } from "../../platform/image_cache/image_cache";
import { DocumentServiceToken } from "../../services/definitions/document_service";
import { appText } from "../../styles/app_theme";
import { useOwnedState, useRegistered } from "../../utils/registry_hooks";
import { useNotifier } from "../../utils/use_notifier";
import { EmptyState } from "../empty_state";
import { CloudImagesState } from "./cloud_images_state";
import { FullScreenImageViewer } from "./full_screen_image_viewer";

/** A CSS length; "100%" fills the parent. */
export type ImageBoxSize = number | string;

export interface CloudImageViewProps {
  /** Storage keys in display order; another list of keys starts the carousel afresh. */
  imageIds: readonly string[];
  width: ImageBoxSize;
  height: ImageBoxSize;
  /**
   * Passed on as the CSS object-fit: "contain" shows the whole image and may leave bars, "cover"
   * fills the box and may crop.
   */
  fit: "contain" | "cover";
  /** The image shown first; read when the carousel starts. */
  initialIndex?: number;
  /** This view is the full-screen viewer: tapping the image closes it through `onClose`. */
  fullScreen?: boolean;
  /**
   * Called only when `fullScreen` is set; otherwise a tap opens the viewer.
   */
  onClose?: () => void;
}

/**
 * The shift by half the button's own height centres it on the 50% line. `as const` keeps
 * "absolute" a literal type, which `sx` requires; each arrow adds its own `left` or `right`.
 */
const navButton = (theme: Theme) =>
  ({
    position: "absolute",
    top: "50%",
    transform: "translateY(-50%)",
    color: theme.palette.common.white,
    bgcolor: alpha(theme.palette.common.black, 0.5),
    "&:hover": { bgcolor: alpha(theme.palette.common.black, 0.7) },
  }) as const;

/** The images stored under storage keys as a small carousel, with a full-screen viewer on tap. */
export function CloudImageView({
  imageIds,
  width,
  height,
  fit,
  initialIndex = 0,
  fullScreen = false,
  onClose,
}: CloudImageViewProps) {
  const theme = useTheme();
  const text = appText(theme);
  const documents = useRegistered(DocumentServiceToken);
  const cache = useRegistered(ImageCacheToken);
  // The ids are compared by content: two separate arrays holding "k1" give the same string and
  // keep the state, while another list or order makes a new one. `initialIndex` is left out of the
  // dependencies, so changing it alone does not move the carousel.
  const state = useOwnedState(
    () => new CloudImagesState(imageIds, initialIndex, { documents, cache }),
    [JSON.stringify(imageIds), documents, cache],
  );
  const [viewerOpen, setViewerOpen] = useState(false);
  // Called only to subscribe to changes; the values are read from `state` itself.
  useNotifier(state);

  // When the ids change, React runs the old state's `stop` before the new one's `start`, so the
  // old images are freed and two lists never load side by side through this view.
  useEffect(() => {
    state.start();
    return () => state.stop();
  }, [state]);

  // Shared by the empty, loading and carousel views, so the space taken stays the same as one
  // replaces another. A fixed width still cannot exceed the parent, and a flex parent cannot
  // squeeze the box.
  const box = { width, height, maxWidth: "100%", flexShrink: 0 };

  // Comes before the loading check, as an empty list has no image to wait for.
  if (state.keys.length === 0) {
    return (
      <Box sx={{ ...box, overflow: "hidden" }}>
        <EmptyState
          title="No image"
          message="No image available to display"
          icon={<ImageIcon />}
          topSpacing={40}
          bottomSpacing={0}
        />
      </Box>
    );
  }

  // This spinner stands in for the whole carousel. Once it has given way, an image still pending
  // gets its own spinner inside the carousel, with the arrows usable.
  if (state.waitingForFirst) {
    return (
      <Box sx={{ ...box, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress size={50} aria-label="Loading images" />
      </Box>
    );
  }

  const count = state.keys.length;
  const index = state.currentIndex;
  const key = state.currentKey ?? "";
  const image = state.imageOf(key);
  // The index counts from 0, so index 0 of three images gives "Image 1 of 3". The failure text and
  // the spinner's label are built from the same words.
  const label = `Image ${index + 1} of ${count}`;

  let content: ReactNode;
  if (image.status === "loaded") {
    content = (
      <Box
        component="img"
        src={image.url}
        alt={label}
        sx={{ width: "100%", height: "100%", objectFit: fit, display: "block" }}
      />
    );
  } else if (image.status === "failed") {
    // The image role with a label lets assistive technology announce the icon and text as one
    // failed image, including its position.
    content = (
      <Box
        role="img"
        aria-label={`${label} could not be loaded`}
        sx={{ textAlign: "center", color: "common.white" }}
      >
        <BrokenImage sx={{ fontSize: 40 }} />
        <Typography sx={{ ...text.bodySmall, color: "inherit" }}>Image could not be loaded</Typography>
      </Box>
    );
  } else {
    // Any status other than loaded or failed counts as still loading.
    content = <CircularProgress aria-label={`Loading ${label.toLowerCase()}`} />;
  }

  // The viewer and the carousel are this same component, so `fullScreen` decides what a tap means.
  const onTap = () => {
    if (fullScreen) onClose?.();
    else setViewerOpen(true);
  };

  // The dots, arrows and viewer are siblings of the tappable box, not children. Inside it, their
  // clicks would bubble up to `onTap`, and moving to the next image would also open or close the
  // viewer. The viewer gets the position current at the moment it opens; closing it only clears
  // the flag, so the carousel stays where it was.
  return (
    <Box sx={{ ...box, position: "relative", borderRadius: "8px", overflow: "hidden" }}>
      <Box
        role="button"
        tabIndex={0}
        aria-label={fullScreen ? "Close image" : "Open image in full screen"}
        onClick={onTap}
        onKeyDown={(event) => {
          // A box with the button role gets no keyboard behaviour from the browser, so Enter and
          // Space are handled here.
          if (event.key === "Enter" || event.key === " ") {
            // Without this, Space would also scroll the page.
            event.preventDefault();
            onTap();
          }
        }}
        sx={{
          width: "100%",
          height: "100%",
          bgcolor: alpha(theme.palette.common.black, 0.6),
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          cursor: "pointer",
        }}
      >
        {content}
      </Box>
      {count >= 2 ? (
        <>
          <Box
            sx={{
              position: "absolute",
              left: 0,
              right: 0,
              bottom: 4,
              display: "flex",
              justifyContent: "center",
            }}
          >
            {state.keys.map((dotKey, dot) => (
              <Box
                // Keys may repeat; a dot is its place in the list.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={`${dot}-${dotKey}`}
                component="button"
                type="button"
                aria-label={`Show image ${dot + 1}`}
                aria-current={dot === index ? "true" : undefined}
                onClick={() => state.setFocusIndex(dot)}
                sx={{
                  width: 10,
                  height: 10,
                  m: "4px",
                  p: 0,
                  border: 0,
                  borderRadius: "50%",
                  cursor: "pointer",
                  bgcolor: dot === index ? "common.white" : alpha(theme.palette.common.white, 0.5),
                }}
              />
            ))}
          </Box>
          <IconButton
            aria-label="Previous image"
            onClick={() => state.focusPrevious()}
            sx={{ ...navButton(theme), left: 4 }}
          >
            <ChevronLeft />
          </IconButton>
          <IconButton
            aria-label="Next image"
            onClick={() => state.focusNext()}
            sx={{ ...navButton(theme), right: 4 }}
          >
            <ChevronRight />
          </IconButton>
        </>
      ) : null}
      {viewerOpen ? (
        <FullScreenImageViewer
          imageIds={state.keys}
          initialIndex={index}
          onClose={() => setViewerOpen(false)}
        />
      ) : null}
    </Box>
  );
}
