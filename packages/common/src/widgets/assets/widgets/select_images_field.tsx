/*
 * Shows an asset's images in a sideways scrolling strip, or a placeholder when there are none. The
 * images come in through props and adding is left to the caller's `onAddImage`, but removing goes
 * straight to the shared create-asset state. A removed image therefore leaves the strip once the
 * parent renders again with a shorter `images` list.
 */
import Delete from "@mui/icons-material/Delete";
import ImageIcon from "@mui/icons-material/Image";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appText } from "../../../styles/app_theme";
import { OutlinedLoadableButton } from "../../buttons/outlined_loadable_button";
import { CloudImageView } from "../../cloud_image_view/cloud_image_view";
import { useCreateAssetState } from "../create_asset_state_context";

/**
 * Each storage key also serves as the React key of its list item, so a key must not occur twice in
 * `images`.
 */
export interface SelectImagesFieldProps {
  /** Storage keys, in the order shown. */
  images: readonly string[];
  /** Picks and uploads an image; the button spins until it is done. */
  onAddImage: () => unknown;
}

/**
 * Edge of a square tile in pixels. The strip's height, the list items and the image views share
 * it, so changing it here keeps them in step.
 */
const SIZE = 200;

/** The asset's images as a strip, each with a remove button, and the button that adds one. */
export function SelectImagesField({ images, onAddImage }: SelectImagesFieldProps) {
  // Needed only for `removeImage`, which is given the storage key and not the position. The
  // position is used just for the button's accessible name, counted from one: the image at index 1
  // gets "Remove image 2".
  const state = useCreateAssetState();
  const text = appText(useTheme());
  return (
    <Box component="section" aria-label="Images" sx={{ mb: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h2" sx={text.titleMedium}>
          {`Images (${images.length})`}
        </Typography>
        <OutlinedLoadableButton label="+ Add" aria-label="+ Add image" onPressed={onAddImage} />
      </Box>
      <Typography sx={text.bodySmall}>Images linked to the asset</Typography>
      <Box sx={{ height: 8 }} />
      {images.length === 0 ? (
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <ImageIcon sx={{ fontSize: 50 }} />
          <Typography>No images have been added yet</Typography>
        </Box>
      ) : (
        <Box
          component="ul"
          aria-label="Asset images"
          sx={{ display: "flex", gap: 1, height: SIZE, overflowX: "auto", listStyle: "none", p: 0, m: 0 }}
        >
          {images.map((key, index) => (
            <Box
              component="li"
              key={key}
              sx={{ position: "relative", flex: "none", width: SIZE, height: SIZE }}
            >
              <CloudImageView imageIds={[key]} width={SIZE} height={SIZE} fit="cover" />
              <IconButton
                aria-label={`Remove image ${index + 1}`}
                size="small"
                onClick={() => state.removeImage(key)}
                sx={{
                  position: "absolute",
                  top: 5,
                  right: 5,
                  color: "#FFFFFF",
                  bgcolor: "rgba(0, 0, 0, 0.5)",
                  "&:hover": { bgcolor: "rgba(0, 0, 0, 0.7)" },
                }}
              >
                <Delete fontSize="small" />
              </IconButton>
            </Box>
          ))}
        </Box>
      )}
    </Box>
  );
}
