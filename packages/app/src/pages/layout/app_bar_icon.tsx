import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import type { ReactElement } from "react";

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

/** A tab button of the main layout's bottom bar. */
export function AppBarIcon({ route, icon, label, currentPath, onTap }: AppBarIconProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const selected = isTabSelected(route, currentPath);
  const color = selected ? colors.primary : "#FFFFFF";
  return (
    <ButtonBase
      aria-current={selected ? "page" : undefined}
      onClick={() => onTap(route)}
      sx={{ flex: 1, flexDirection: "column", py: "4px", color, borderRadius: "10px" }}
    >
      <span style={{ display: "flex", color }}>{icon}</span>
      <Typography
        component="span"
        sx={{ ...text.labelMedium, fontSize: 11, fontWeight: 500, color, mt: "4px" }}
      >
        {label}
      </Typography>
    </ButtonBase>
  );
}
