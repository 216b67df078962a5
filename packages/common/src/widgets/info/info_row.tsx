/*
 * Draws an optional icon, a label and a right-aligned value on one line, in colours and text
 * styles taken from the theme.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { appColors, appText } from "../../styles/app_theme";

export interface InfoRowProps {
  icon?: ReactNode;
  label: string;
  /**
   * Just the exact empty string becomes "-"; a single space is drawn as it is. Line breaks in the
   * value are kept.
   */
  value: string;
  /** CSS padding; screens pass "0 0 8px". */
  padding?: string | number;
}

/** One label-and-value line of a details block; an empty value shows "-". */
export function InfoRow({ icon, label, value, padding }: InfoRowProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // An empty tertiary colour falls back to the secondary one too, not just a missing one.
  const tertiary = colors.tertiary || colors.secondary;
  // The clone replaces any sx the icon already had, so size and colour are the same in all rows.
  const sizedIcon = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ sx?: object }>, { sx: { fontSize: 16, color: tertiary } })
    : icon;
  return (
    <Box sx={{ display: "flex", alignItems: "flex-start", p: padding }}>
      {icon ? <Box sx={{ display: "flex", mr: "12px", mt: "2px" }}>{sizedIcon}</Box> : null}
      <Typography sx={{ ...text.bodyMedium, color: tertiary }}>{label}</Typography>
      <Typography
        sx={{ ...text.bodyMedium, fontWeight: 500, flex: 1, textAlign: "right", whiteSpace: "pre-wrap" }}
      >
        {value === "" ? "-" : value}
      </Typography>
    </Box>
  );
}
