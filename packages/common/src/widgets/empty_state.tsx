/*
 * Draws a centred column of icon, title, message and optional action, with adjustable space above
 * and below.
 */
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { cloneElement, isValidElement, type ReactElement, type ReactNode } from "react";
import { appText } from "../styles/app_theme";

export interface EmptyStateProps {
  title: string;
  message: string;
  /** An icon element; drawn at size 50. */
  icon?: ReactNode;
  /**
   * Spacings are pixel heights of blank boxes: 40 above and 0 below unless given.
   */
  topSpacing?: number;
  bottomSpacing?: number;
  action?: ReactNode;
}

/** The placeholder shown instead of an empty list or a denied page. */
export function EmptyState({
  title,
  message,
  icon,
  topSpacing = 40,
  bottomSpacing = 0,
  action,
}: EmptyStateProps) {
  const text = appText(useTheme());
  // Cloning replaces the icon's own sx altogether, so styles set there by the caller are lost. An
  // icon that is not an element, such as a plain string, cannot take props and is drawn unchanged.
  const sizedIcon = isValidElement(icon)
    ? cloneElement(icon as ReactElement<{ sx?: object }>, { sx: { fontSize: 50 } })
    : icon;
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box sx={{ height: topSpacing }} />
      {icon ? sizedIcon : null}
      <Box sx={{ height: 20, width: "100%" }} />
      <Typography sx={text.titleMedium}>{title}</Typography>
      <Typography sx={{ ...text.bodySmall, textAlign: "center" }}>{message}</Typography>
      {action ?? null}
      <Box sx={{ height: bottomSpacing }} />
    </Box>
  );
}
