import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import { appColors, appText } from "@zelk/common/styles/app_theme";

/** A rounded count such as "3 Due Soon", on the given colour (the primary colour by default). */
export function CountPill({ text, color }: { text: string; color?: string }) {
  const theme = useTheme();
  const colors = appColors(theme);
  const background = color ?? colors.primary;
  return (
    <Box
      component="span"
      sx={{
        ...appText(theme).labelMedium,
        fontWeight: 500,
        borderRadius: "20px",
        px: "16px",
        py: "4px",
        bgcolor: background,
        color: theme.palette.getContrastText(background),
        whiteSpace: "nowrap",
      }}
    >
      {text}
    </Box>
  );
}
