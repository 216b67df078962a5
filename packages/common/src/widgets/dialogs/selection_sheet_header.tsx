/*
 * Draws the title row of a sheet, where both buttons run the same `onClose`; the title takes the
 * width left between them, and its `minWidth` of 0 lets a long one shrink to an ellipsis instead
 * of pushing "Done" out of the row.
 */
import Close from "@mui/icons-material/Close";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appText } from "../../styles/app_theme";

/** The head of the selection sheets: close, the title, "Done" (which closes too). */
export function SelectionSheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  const text = appText(useTheme());
  return (
    <Box sx={{ display: "flex", alignItems: "center" }}>
      <IconButton aria-label="Close" onClick={onClose}>
        <Close />
      </IconButton>
      <Box sx={{ width: 8 }} />
      <Typography component="h2" noWrap sx={{ ...text.titleMedium, flex: 1, minWidth: 0 }}>
        {title}
      </Typography>
      <Button variant="outlined" onClick={onClose}>
        Done
      </Button>
    </Box>
  );
}
