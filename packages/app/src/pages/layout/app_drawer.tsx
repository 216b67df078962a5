/*
 * Draws the content of the side drawer: the employee's details at the top, two entries below them
 * and a logo at the bottom. The drawer does not open or close itself; taps are reported through
 * `onClose` and `onOpenSettings`, and its owner acts on them. The app state comes in as a prop and
 * is subscribed to, so the details appear when they become known.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import DashboardOutlined from "@mui/icons-material/DashboardOutlined";
import SettingsOutlined from "@mui/icons-material/SettingsOutlined";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import type { ReactElement } from "react";
import type { AppState } from "../../providers/app_state";

/**
 * The base path keeps the image reachable when the app is served from a subfolder. No slash is
 * added in between, so `BASE_URL` has to end in one: "/app/" gives
 * "/app/assets/img/zelk_logo_new.png".
 */
const PRODUCT_LOGO = `${import.meta.env.BASE_URL}assets/img/zelk_logo_new.png`;
const MAKER_LOGO = `${import.meta.env.BASE_URL}assets/img/mirl_white.png`;

/**
 * One row of the menu, without state of its own: whether it is selected and what a tap does are
 * both decided by the drawer.
 */
function DrawerItem({
  label,
  icon,
  selected,
  onTap,
}: {
  label: string;
  icon: ReactElement;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // One colour for the row, its icon, its label and its arrow, so the four change together. In the
  // label it follows the spread of `labelMedium` and so wins over a colour set in that style.
  const color = selected ? colors.background : "#FFFFFF";
  // The hover selector is listed next to the selected one because Material UI gives a selected row
  // a different background under the pointer; without it the primary colour would change on hover.
  return (
    <ListItemButton
      dense
      selected={selected}
      onClick={onTap}
      sx={{
        mx: "8px",
        borderRadius: "10px",
        color,
        "&.Mui-selected, &.Mui-selected:hover": { bgcolor: colors.primary },
      }}
    >
      <ListItemIcon sx={{ minWidth: 28, color, "& svg": { fontSize: 15 } }}>{icon}</ListItemIcon>
      <ListItemText primary={label} slotProps={{ primary: { sx: { ...text.labelMedium, color } } }} />
      <ChevronRight sx={{ color }} />
    </ListItemButton>
  );
}

/** The side drawer of the main layout: who is signed in, the dashboard and the settings. */
export function AppDrawer({
  appState,
  onClose,
  onOpenSettings,
}: {
  appState: AppState;
  onClose: () => void;
  onOpenSettings: () => void;
}) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // The details can be absent. Name, number and title then each fall back to empty text, and the
  // rest of the drawer is drawn as usual.
  const details = useNotifier(appState).employeeDetails;
  // Dashboard is marked as selected whatever the route, and a tap on it just closes the drawer.
  // `minWidth: 0` lets the text column shrink below the width of its content, so a long name does
  // not push it out of the 280 pixels. The box with `flex: 1` takes up the free height and so
  // holds the logo at the bottom, where the device's inset is added to the padding: an inset of 34
  // pixels gives 50.
  return (
    <Box
      component="nav"
      aria-label="Menu"
      sx={{
        width: 280,
        height: "100%",
        bgcolor: colors.background,
        display: "flex",
        flexDirection: "column",
      }}
    >
      <Box sx={{ p: 2, display: "flex", alignItems: "center" }}>
        <Box
          sx={{
            width: 50,
            height: 50,
            flexShrink: 0,
            borderRadius: "50%",
            overflow: "hidden",
            bgcolor: colors.primaryContainer,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Box component="img" src={PRODUCT_LOGO} alt="ZELK" sx={{ width: "80%" }} />
        </Box>
        <Box sx={{ width: 15, flexShrink: 0 }} />
        <Box sx={{ minWidth: 0 }}>
          <Typography sx={text.labelMedium} data-testid="drawer-employee-name">
            {details?.fullName ?? ""}
          </Typography>
          <Typography sx={text.labelSmall}>{details?.employeeNr ?? ""}</Typography>
          <Typography sx={text.bodySmall}>{details?.employeeWorkDetails?.title ?? ""}</Typography>
        </Box>
      </Box>
      <Box sx={{ height: 10 }} />
      <List disablePadding sx={{ display: "flex", flexDirection: "column", gap: "4px" }}>
        <DrawerItem label="Dashboard" icon={<DashboardOutlined />} selected onTap={onClose} />
        <DrawerItem
          label="Settings"
          icon={<SettingsOutlined />}
          selected={false}
          onTap={() => {
            // The drawer is told to close first, so it does not stay open over the settings.
            onClose();
            onOpenSettings();
          }}
        />
      </List>
      <Box sx={{ flex: 1 }} />
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          pb: "calc(16px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <Box component="img" src={MAKER_LOGO} alt="Mirl" sx={{ height: 50 }} />
      </Box>
    </Box>
  );
}
