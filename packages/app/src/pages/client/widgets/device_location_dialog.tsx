/*
 * Shows a position in a dialog, as a pinned map with the coordinates written below. The map is
 * built in two steps: one effect loads the pin image, and its arrival renders the container in
 * which the second effect creates the map. The map belongs to that second effect, which disposes
 * of it when the position changes or the dialog goes.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { logger } from "@zelk/common/insights/logger";
import { realText } from "@zelk/common/models/codec";
import { MapPlatformToken, type MarkerIcon, mapPosition } from "@zelk/common/platform/map/map_platform";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { showCustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { ownsTouches } from "@zelk/common/widgets/pull_to_refresh";
import { DARK_MAP_STYLE } from "@zelk/common/widgets/site_map/dark_map_style";
import { useEffect, useRef, useState } from "react";

/**
 * Relative to the app's base path, which is put in front when the pin is loaded.
 */
const PIN = "assets/img/pin.png";
const ZOOM = 17;
/** Long enough for the dialog to have its size before the map measures it. */
const SETTLE_MS = 300;

/** A map centred on the handheld's last reported position, with a pin there. */
function DeviceLocationMap({ latitude, longitude }: { latitude: number; longitude: number }) {
  const platform = useRegistered(MapPlatformToken);
  const element = useRef<HTMLDivElement | null>(null);
  // Null until the pin has loaded, which also keeps the map's container from being rendered.
  const [icon, setIcon] = useState<MarkerIcon | null>(null);

  useEffect(() => {
    // Cleared on cleanup, so a pin that arrives after the dialog has gone, or after the platform
    // has changed, is dropped.
    let shown = true;
    platform.loadMarkerIcon(`${import.meta.env.BASE_URL}${PIN}`, 20, 20).then(
      (loaded) => {
        if (shown) setIcon(loaded);
      },
      (error: unknown) => logger.warn(`The map pin could not be loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [platform]);

  useEffect(() => {
    const container = element.current;
    // On the first run both are missing. Setting the icon renders the container, React fills the
    // ref, and this effect then runs again because the icon is among its dependencies.
    if (!icon || !container) return;
    const position = mapPosition(latitude, longitude);
    const map = platform.createMap(container, {
      initialCamera: { target: position, zoom: ZOOM, bearing: 0, tilt: 0 },
      zoomControls: true,
    });
    // The style is only looks: if it fails, the map keeps its default appearance and the pin is
    // still set.
    map.setMapStyle(DARK_MAP_STYLE).catch(() => {});
    // The anchor is the middle of the pin's bottom edge, point (10, 20) of the 20 by 20 image, so
    // its tip marks the position.
    map.setMarkers([{ id: "device_location", position, icon, anchor: [0.5, 1] }]);
    // The dialog grows in; once it stands, the camera settles on the pin again.
    const settle = setTimeout(() => map.animateCamera({ target: position, zoom: ZOOM }), SETTLE_MS);
    return () => {
      // The timer goes first, so it cannot move the camera of a map already disposed of.
      clearTimeout(settle);
      map.dispose();
    };
  }, [icon, platform, latitude, longitude]);

  // The fixed height keeps the dialog steady while the pin loads. If loading fails, the box stays
  // empty and the coordinates below it can still be read.
  return (
    <Box
      {...ownsTouches}
      sx={{ width: "100%", height: 260, borderRadius: "10px", overflow: "hidden", bgcolor: "#212121" }}
    >
      {icon ? <Box ref={element} data-testid="device-map" sx={{ width: "100%", height: "100%" }} /> : null}
    </Box>
  );
}

/** The handheld's last reported position on the app's map. */
export function showDeviceLocationDialog(deviceCode: string, latitude: number, longitude: number): void {
  showCustomDialog({
    title: "Last Location",
    subtitle: deviceCode.toUpperCase(),
    size: "medium",
    content: (
      <Box>
        <DeviceLocationMap latitude={latitude} longitude={longitude} />
        <Typography
          sx={{ fontSize: 12, mt: 1 }}
        >{`${realText(latitude)}, ${realText(longitude)}`}</Typography>
      </Box>
    ),
  });
}
