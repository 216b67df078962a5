/*
 * Draws the signed-in employee's name, e-mail and number above four cards, for support,
 * permissions, privacy and signing out. SettingsPage takes the app state, the external links and
 * the navigator from the registry and subscribes to the app state, so details that arrive late
 * still appear. Support opens as a dialog on the dialog stack, permissions as a page on the
 * navigator, and the privacy link goes through openLink. Signing out is handed to the app state.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import HelpOutlineOutlined from "@mui/icons-material/HelpOutlineOutlined";
import LogoutOutlined from "@mui/icons-material/LogoutOutlined";
import Person from "@mui/icons-material/Person";
import PrivacyTipOutlined from "@mui/icons-material/PrivacyTipOutlined";
import SecurityOutlined from "@mui/icons-material/SecurityOutlined";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { ExternalLinksToken } from "@zelk/common/platform/external_links/external_links";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showDialog } from "@zelk/common/widgets/dialogs/dialog_stack";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import type { ReactElement } from "react";
import { VersionWatermark } from "../../common/widgets/version_watermark";
import { pushDeviceToken } from "../../infrastructure/push/push_device_token";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { type AppState, AppStateToken } from "../../providers/app_state";
import { openLink } from "./open_link";
import { PermissionsPage } from "./permissions_page";
import { SupportDialog } from "./support_dialog";
import { type SupportSettings, supportLinks, supportSettingsFromEnv } from "./support_links";

/**
 * One tappable row. The label is also the button's accessible name, by which the tests find it, so
 * a changed label needs a change there too.
 */
function SettingsCard({ label, icon, onTap }: { label: string; icon: ReactElement; onTap: () => void }) {
  return (
    <Card>
      <ListItemButton onClick={onTap}>
        <ListItemIcon>{icon}</ListItemIcon>
        <ListItemText primary={label} />
        <ArrowForward />
      </ListItemButton>
    </Card>
  );
}

/** The permissions page as the settings page opens it: its pull changes nothing. */
function PermissionsScreen({ appState }: { appState: AppState }) {
  // The pushed element is created once, at the tap, with the app state in its props. This
  // subscription is what redraws the open page when permissions or features change.
  useNotifier(appState);
  // No device permissions are listed, so the page needs neither device info nor links and leaves
  // out that section. The push token is read at each render, and a missing one becomes "", which
  // the page shows as "Not available".
  return (
    <CScaffold
      title="Permissions"
      body={
        <PullToRefresh
          onRefresh={async () => {}}
          content={
            <PermissionsPage
              userPermissions={appState.permissions}
              branchFeatures={appState.branchFeatures}
              devicePermissions={[]}
              pushToken={pushDeviceToken.value ?? ""}
            />
          }
        />
      }
    />
  );
}

/**
 * When the prop is left out, the default is worked out again at each render of the page. Tests
 * pass their own settings and so don't depend on the build's.
 */
export interface SettingsPageProps {
  /** The support links; the build settings by default. */
  settings?: SupportSettings;
}

/** Who is signed in, help and support, the permissions, the privacy page and signing out. */
export function SettingsPage({ settings = supportSettingsFromEnv() }: SettingsPageProps) {
  const appState = useRegistered(AppStateToken);
  const links = useRegistered(ExternalLinksToken);
  const navigator = useRegistered(AppNavigatorToken);
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // Without this subscription the name and e-mail would stay empty when the details arrive after
  // the first render.
  useNotifier(appState);
  // May be missing while the details are loading. The page then shows an empty name and a line
  // such as " (E1001)", since the number comes from the app user and not from the details.
  const details = appState.employeeDetails;

  // The dialog stack supplies open and close, so this page keeps no open flag of its own. The
  // links and settings are those of the render in which the card was tapped.
  const showSupport = () =>
    showDialog(({ open, close }) => (
      <SupportDialog open={open} onClose={close} links={links} settings={settings} />
    ));

  // The handlers start their work and do not wait for it, hence the void. For the privacy link
  // that suits openLink, which reports a null address or a failed opening in a popup itself. Sign
  // Out calls logout at once, with no question first.
  return (
    <CScaffold
      title="Settings"
      body={
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <Box sx={{ height: 16 }} />
          <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 0 }}>
            <Box
              sx={{
                width: 50,
                height: 50,
                borderRadius: "50%",
                bgcolor: colors.secondary,
                color: colors.surface,
                display: "flex",
                alignItems: "center",
                justifyContent: "center",
              }}
            >
              <Person />
            </Box>
            <Box sx={{ height: 12 }} />
            <Typography sx={text.labelMedium}>{details?.fullName ?? ""}</Typography>
            <Typography
              noWrap
              sx={{ ...text.bodyMedium, color: colors.tertiary, maxWidth: "100%", textAlign: "center" }}
            >
              {`${details?.email ?? ""} (${appState.appUser?.employeeNr ?? ""})`}
            </Typography>
          </Box>
          <Box sx={{ height: 24 }} />
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
            <SettingsCard label="Help & Support" icon={<HelpOutlineOutlined />} onTap={showSupport} />
            <SettingsCard
              label="Permissions"
              icon={<SecurityOutlined />}
              onTap={() => void navigator.pushPage(<PermissionsScreen appState={appState} />)}
            />
            <SettingsCard
              label="Privacy"
              icon={<PrivacyTipOutlined />}
              onTap={() =>
                void openLink(links, supportLinks(settings).privacy, "Could not launch web client")
              }
            />
            <SettingsCard label="Sign Out" icon={<LogoutOutlined />} onTap={() => void appState.logout()} />
          </Box>
          <Box sx={{ height: 24 }} />
          <VersionWatermark />
        </Box>
      }
    />
  );
}
