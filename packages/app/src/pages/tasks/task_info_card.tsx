/*
 * Draws a small card with an icon in a circle beside a count and its caption. The card is a
 * labelled group, so assistive technology can announce both as one, for example "Due Soon: 3".
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { cloneElement, type ReactElement } from "react";

export interface TaskInfoCardProps {
  caption: string;
  /**
   * Already formatted by the caller, and used as it stands in both the text and the label.
   */
  count: string;
  /**
   * The icon is cloned with a new sx for size and colour. That replaces any sx the caller set on
   * it, so a colour has to come through iconColor.
   */
  icon: ReactElement<{ sx?: object }>;
  /**
   * When absent, no colour is set and the icon keeps its default one.
   */
  iconColor?: string;
}

/** One count of the tasks page's strip: the icon in a circle, the count and its caption. */
export function TaskInfoCard({ caption, count, icon, iconColor }: TaskInfoCardProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  return (
    <Card
      role="group"
      aria-label={`${caption}: ${count}`}
      sx={{ display: "flex", alignItems: "center", gap: 1, px: 1.5, py: 1, flexShrink: 0 }}
    >
      <Box
        sx={{
          width: 40,
          height: 40,
          borderRadius: "50%",
          bgcolor: colors.background,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {cloneElement(icon, { sx: { fontSize: 24, ...(iconColor ? { color: iconColor } : {}) } })}
      </Box>
      <Box>
        <Typography sx={text.labelLarge}>{count}</Typography>
        <Typography sx={text.bodySmall}>{caption}</Typography>
      </Box>
    </Card>
  );
}
