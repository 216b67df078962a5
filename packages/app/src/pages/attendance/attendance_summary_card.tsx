/*
 * Lays out one fact as a card with a circled icon beside a value and its label. It holds no state:
 * text and colours come from the caller, and the rest of the styling from the theme.
 */
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";

export interface AttendanceSummaryCardProps {
  value: string;
  label: string;
  icon: ReactNode;
  iconColor?: string;
  /**
   * Colours the value's text, independently of the icon's colour; left out, the text takes the
   * colour it would otherwise have.
   */
  valueColor?: string;
}

/** One fact of the attendance strip: an icon in a circle, the value and its label. */
export function AttendanceSummaryCard({
  value,
  label,
  icon,
  iconColor,
  valueColor,
}: AttendanceSummaryCardProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // An icon element is copied with the card's size and colour, and this replaces any sx it came
  // with. Other content, such as a plain string, is shown as it is.
  const sized = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ sx?: object }>, { sx: { fontSize: 24, color: iconColor } })
    : icon;
  // The card doesn't shrink and its texts don't wrap, so a long address widens the card instead of
  // breaking into lines.
  return (
    <Card sx={{ display: "flex", alignItems: "center", gap: 1.5, p: 1.5, minWidth: 160, flexShrink: 0 }}>
      <Box
        sx={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          bgcolor: colors.background,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          flexShrink: 0,
        }}
      >
        {sized}
      </Box>
      <Box sx={{ minWidth: 0 }}>
        <Typography sx={{ ...text.labelLarge, fontWeight: 600, color: valueColor, whiteSpace: "nowrap" }}>
          {value}
        </Typography>
        <Typography sx={{ ...text.bodySmall, whiteSpace: "nowrap" }}>{label}</Typography>
      </Box>
    </Card>
  );
}
