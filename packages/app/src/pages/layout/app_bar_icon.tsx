import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { memo, type ReactElement, useMemo } from "react";

export interface AppBarIconProps {
  /** The tab path the button opens and that marks it selected. */
  route: string;
  icon: ReactElement;
  label: string;
  /** The router's current path. */
  currentPath: string;
  onTap: (route: string) => void;
}

/** Any path whose first segment is the tab's selects it: "/dashboard/x" selects "/dashboard". */
export function isTabSelected(route: string, currentPath: string): boolean {
  const first = currentPath.split("/").find((segment) => segment !== "") ?? "";
  return route !== "" && `/${first}` === route;
}

/** A tab button of the main layout's bottom bar; it renders again only when its own props change. */
export const AppBarIcon = memo(function AppBarIcon({
  route,
  icon,
  label,
  currentPath,
  onTap,
}: AppBarIconProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const selected = isTabSelected(route, currentPath);
  // The colour follows `aria-current` in CSS, so a change of the selection renders the button
  // alone, not its icon and label.
  const sx = useMemo(
    () => ({
      flex: 1,
      flexDirection: "column",
      py: "4px",
      color: "#FFFFFF",
      borderRadius: "10px",
      '&[aria-current="page"]': { color: colors.primary },
      "&:active": { bgcolor: alpha("#FFFFFF", 0.08) },
      "&.Mui-focusVisible": { outline: `2px solid ${colors.primary}` },
    }),
    [colors.primary],
  );
  const content = useMemo(
    () => (
      <>
        <span style={{ display: "flex", color: "inherit" }}>{icon}</span>
        <Typography
          component="span"
          sx={{ ...text.labelMedium, fontSize: 11, fontWeight: 500, color: "inherit", mt: "4px" }}
        >
          {label}
        </Typography>
      </>
    ),
    [icon, label, text.labelMedium],
  );
  return (
    <ButtonBase
      aria-current={selected ? "page" : undefined}
      // A press shows as a tint, drawn by CSS alone: the ripple's state changes on every touch
      // made a tab switch a long task on a slow phone.
      disableRipple
      onClick={() => onTap(route)}
      sx={sx}
    >
      {content}
    </ButtonBase>
  );
});
