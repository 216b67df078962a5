/*
 * Lists the active site's handhelds as tiles and lets the user link, unlink, locate and authorize
 * them. The tab follows the devices state, which holds the list and the busy flags, and passes it
 * down to the tiles. Pressing a tile opens an action dialog, whose choice leads either to a map or
 * to a confirmed unlink. Linking and unlinking do not edit the list here: each waits for its
 * answer and then reloads it. Questions and results appear in dialogs and popups outside the tab's
 * own tree.
 */
import Add from "@mui/icons-material/Add";
import BatteryFull from "@mui/icons-material/BatteryFull";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Delete from "@mui/icons-material/Delete";
import LocationOn from "@mui/icons-material/LocationOn";
import Lock from "@mui/icons-material/Lock";
import PhoneAndroid from "@mui/icons-material/PhoneAndroid";
import Wifi from "@mui/icons-material/Wifi";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import ListItemButton from "@mui/material/ListItemButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { deviceStatusColor } from "@zelk/common/enums/device_status";
import { realText } from "@zelk/common/models/codec";
import type { BiometricHandheld } from "@zelk/common/models/organization/biometric_handheld";
import { type ExternalLinks, ExternalLinksToken } from "@zelk/common/platform/external_links/external_links";
import { appColors } from "@zelk/common/styles/app_theme";
import { colorToCss } from "@zelk/common/styles/id_to_color";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { showSelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import type { ReactElement } from "react";
import { showPopupNotification } from "../../../common/notifications/show_popup_notification";
import type { ClientDevicesState } from "../../../providers/client/client_devices_state";
import { useClientDevicesState } from "../client_site_states_context";
import {
  askDeviceCode,
  confirmUnlink,
  showAuthorizationCodeDialog,
  showMessageDialog,
} from "./device_dialogs";
import { openMap } from "./open_map";

/** A position of 0 in either coordinate means the handheld never reported one. */
export function hasReportedLocation(device: BiometricHandheld): boolean {
  // One zero is enough: latitude 0 with longitude 28.05 counts as not reported. The tile's text
  // and the map action both ask here, so they cannot disagree about a device.
  return device.latitude !== 0 && device.longitude !== 0;
}

/** One icon and value line of a tile, upper-cased; "N/A" when the value is empty. */
function DeviceInfoRow({ icon, text }: { icon: ReactElement; text: string }) {
  const colors = appColors(useTheme());
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: "4px",
        minWidth: 0,
        "& svg": { fontSize: 14, color: colors.tertiary },
      }}
    >
      {icon}
      <Typography noWrap sx={{ fontSize: 12 }}>
        {text === "" ? "N/A" : text.toUpperCase()}
      </Typography>
    </Box>
  );
}

/**
 * Keys for the rows of the action dialog; the visible titles are made from them, so the wording
 * can change without touching the handling.
 */
type DeviceAction = "unlink" | "location";

/**
 * A plain function that runs on a click, where hooks are not allowed, so the tile looks up `links`
 * while rendering and passes it in.
 */
function openActions(state: ClientDevicesState, device: BiometricHandheld, links: ExternalLinks): void {
  showSelectionDialog<DeviceAction>({
    title: "Actions",
    items: ["unlink", "location"],
    // Anything that is not "unlink" gets the location row, so a third action would need a case
    // here as well as in `onSelected`.
    itemBuilder: (action) =>
      action === "unlink"
        ? {
            title: "Unlink Device",
            subtitle: "Unlink this device from the client",
            icon: <Delete />,
            isSelected: false,
          }
        : {
            title: "Open Last Location",
            subtitle: "Open the location of this device using maps",
            icon: <LocationOn />,
            isSelected: false,
          },
    onSelected: (action) => {
      if (action === "location") {
        // The row is offered for every device, so the missing position is dealt with here, by a
        // message and without trying a map.
        if (!hasReportedLocation(device)) {
          showMessageDialog(
            "Location not available",
            "Location data is not available for this device.",
            "Ok",
          );
        } else {
          // The result tells whether a map could be opened; only a false one needs a message,
          // since success shows itself.
          void openMap(links, device.latitude, device.longitude).then((opened) => {
            if (!opened) showPopupNotification({ text: "Could not open maps", type: "Error" });
          });
        }
        // Without this return a location choice would go on to the unlink confirmation below.
        return;
      }
      // The work is handed over as a callback that runs on confirmation, so cancelling leaves both
      // the device and the list alone.
      confirmUnlink(() => {
        // The list reloads once the unlink is answered, so the unlinked handheld is gone from it.
        void state.unlinkDevice(device.deviceCode).then(() => state.refresh());
      });
    },
  });
}

/**
 * One row of the list. The code is upper-cased for display only; the actions get the device itself
 * and so send the code as it is stored.
 */
function DeviceTile({ state, device }: { state: ClientDevicesState; device: BiometricHandheld }) {
  const links = useRegistered(ExternalLinksToken);
  return (
    <>
      <ListItemButton onClick={() => openActions(state, device, links)}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Box
              role="img"
              aria-label={`Status ${device.status}`}
              sx={{
                width: 10,
                height: 10,
                borderRadius: "50%",
                bgcolor: colorToCss(deviceStatusColor[device.status]),
              }}
            />
            <Typography sx={{ fontWeight: 700 }}>{device.deviceCode.toUpperCase()}</Typography>
          </Box>
          <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: "2px", mt: "4px" }}>
            <DeviceInfoRow icon={<PhoneAndroid />} text={device.model} />
            <DeviceInfoRow icon={<Wifi />} text={device.connectionType} />
            <DeviceInfoRow icon={<BatteryFull />} text={`${realText(device.batteryLevel)}%`} />
            <DeviceInfoRow
              icon={<LocationOn />}
              text={hasReportedLocation(device) ? "Location Reported" : "NO LOCATION reported"}
            />
          </Box>
        </Box>
        <ChevronRight />
      </ListItemButton>
      <Divider />
    </>
  );
}

/** The active site's handhelds, with linking a new one and fetching the code that registers one. */
export function ClientDevicesTab() {
  // The only hook of this component, and it has to stay above the early return: React needs the
  // same hooks in the same order on each render.
  const state = useClientDevicesState();
  // Neither the list nor the buttons are drawn while this holds, so nothing can be linked or
  // authorized from here until loading has ended.
  if (state.isLoading) {
    return (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading devices" />
      </Box>
    );
  }
  // Asks for a code, sends it and then reloads, strictly in that order; a reload started before
  // the answer could still bring the old list.
  const link = async () => {
    const code = await askDeviceCode();
    // Null means the dialog gave no code, so there is nothing to send and no reason to reload.
    if (code === null) return;
    await state.linkDevice(code);
    // A failed link reloads too: the device may have been linked meanwhile.
    await state.refresh();
  };
  // The call reports only whether it worked. The code itself is read from the state after the
  // wait, when the new one has been stored there.
  const authorize = async () => {
    // After a failure the popup says why; there is no code to show.
    if (await state.fetchAuthorizationCode()) showAuthorizationCodeDialog(state.authorizationCode);
  };
  // One element for both buttons. Each button has its own busy flag, so fetching a code does not
  // block linking a device, and a busy button is disabled against a second press.
  const spinner = <CircularProgress size={16} aria-label="Working" />;
  // The empty message is an addition and not a replacement: the two buttons stay below it, so the
  // first device can be linked from an empty list. Rows are keyed by device code, which therefore
  // has to be unique within a site's list.
  return (
    <PullToRefresh
      onRefresh={() => state.refresh()}
      content={
        <Box>
          {state.clientDevices.length === 0 ? (
            <EmptyState
              title="No devices yet"
              message="Link a device to get started."
              icon={<PhoneAndroid />}
            />
          ) : null}
          <Box component="ul" aria-label="Devices" sx={{ listStyle: "none", p: 0, m: 0 }}>
            {state.clientDevices.map((device) => (
              <Box component="li" key={device.deviceCode}>
                <DeviceTile state={state} device={device} />
              </Box>
            ))}
          </Box>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 1, mt: 2 }}>
            <Button
              variant="contained"
              disabled={state.isLinking}
              startIcon={state.isLinking ? spinner : <Add />}
              onClick={() => void link()}
            >
              Add device
            </Button>
            <Button
              variant="outlined"
              disabled={state.isFetchingCode}
              startIcon={state.isFetchingCode ? spinner : <Lock />}
              onClick={() => void authorize()}
            >
              Authorize device
            </Button>
          </Box>
        </Box>
      }
    />
  );
}
