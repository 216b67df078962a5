/*
 * Shows a clock-in site on a map with three buttons over it. The work runs in a chain: the pin
 * image loads, its arrival renders the map's element, an effect creates the map there, and the
 * controller put into state lets further effects draw the shapes and the user's position. New
 * props redraw those without moving the camera, which flies only once after the map is made and
 * when a button asks for it.
 */
import LocationCity from "@mui/icons-material/LocationCity";
import LocationOn from "@mui/icons-material/LocationOn";
import Radar from "@mui/icons-material/Radar";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Paper from "@mui/material/Paper";
import { useTheme } from "@mui/material/styles";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { logger } from "../../insights/logger";
import { realText } from "../../models/codec";
import type { OrganizationClient } from "../../models/organization/organization_client";
import type { LocationData } from "../../platform/location/location_data";
import {
  type CameraPosition,
  type MapController,
  MapPlatformToken,
  type MapPosition,
  type MarkerIcon,
  mapPosition,
} from "../../platform/map/map_platform";
import { appColors } from "../../styles/app_theme";
import { useRegistered } from "../../utils/registry_hooks";
import { showCustomDialog } from "../dialogs/custom_dialog";
import { InfoRow } from "../info/info_row";
import { ownsTouches } from "../pull_to_refresh";
import { revealLater } from "../reveal_later";
import { DARK_MAP_STYLE } from "./dark_map_style";

/** The one key of the site map: at most one is on screen at a time. */
export const mapKey = "site-map";

/**
 * Joined straight onto `BASE_URL` with no slash between them, so the base has to end in one.
 */
const PIN = "assets/img/pin.png";
const INITIAL_CAMERA: CameraPosition = {
  target: { latitude: -29.347887, longitude: 24.78738 },
  zoom: 3,
  bearing: 0,
  tilt: 0,
};
const FLY_IN_DELAY_MS = 2000;
const FLY_IN_ZOOM = 13.4746;
const CLOSE_ZOOM = 17;

export interface GoogleMapsContainerProps {
  /** The site's centre; make it with `mapPosition` so it is clamped and wrapped. */
  siteLocation: MapPosition;
  /** Metres. */
  radius: number;
  client: OrganizationClient;
  onRefresh: () => void;
  userLocation?: LocationData | null;
}

/**
 * Bearing and tilt are fixed at 0, so each flight also turns a rotated or tilted map back to
 * north-up and flat.
 */
function camera(target: MapPosition, zoom: number): CameraPosition {
  return { target, zoom, bearing: 0, tilt: 0 };
}

/**
 * The radius is passed in apart from the client, so the dialog gives the figure the circle is
 * drawn with; 150 reads "150.0m".
 */
function showSiteDialog(client: OrganizationClient, radius: number): void {
  showCustomDialog({
    title: client.name,
    size: "medium",
    content: (
      <Box>
        <InfoRow icon={<LocationOn />} label="Address" value={client.address} padding="0 0 8px" />
        <InfoRow icon={<Radar />} label="Radius" value={`${realText(radius)}m`} padding="0 0 8px" />
      </Box>
    ),
  });
}

function MapButton({
  label,
  onClick,
  children,
}: {
  /**
   * The button shows only an icon, so this is the name that screen readers announce and tests
   * search for.
   */
  label: string;
  onClick: () => void;
  children: ReactNode;
}) {
  return (
    <Paper elevation={3} sx={{ borderRadius: "8px", mb: "4px" }}>
      <IconButton
        aria-label={label}
        onClick={onClick}
        sx={{ p: "4px", borderRadius: "8px", "& svg": { fontSize: 15 } }}
      >
        {children}
      </IconButton>
    </Paper>
  );
}

/**
 * The clock-in card's map: the site as a circle of its radius with a pin at its centre, on a
 * dark map, and buttons to reload, fly to the site and fly to the user's last known position.
 */
export function GoogleMapsContainer({
  siteLocation,
  radius,
  client,
  onRefresh,
  userLocation,
}: GoogleMapsContainerProps) {
  const platform = useRegistered(MapPlatformToken);
  const colors = appColors(useTheme());
  const [icon, setIcon] = useState<MarkerIcon | null>(null);
  // Held in state, not in a ref, so that setting it renders again and starts the drawing effects
  // below.
  const [controller, setController] = useState<MapController | null>(null);
  const mapElement = useRef<HTMLDivElement | null>(null);
  // The fly-in and the taps read the props as they are when they run.
  const latest = useRef({ siteLocation, radius, client });
  // Written on every render, so callbacks made by an earlier render still see the current site,
  // radius and client.
  latest.current = { siteLocation, radius, client };

  useEffect(() => {
    // The load can't be called back, so this flag drops an image that arrives after the widget has
    // gone or the platform has changed.
    let shown = true;
    platform.loadMarkerIcon(`${import.meta.env.BASE_URL}${PIN}`, 20, 20).then(
      (loaded) => {
        if (shown) setIcon(loaded);
      },
      // Without the pin the box stays empty.
      (error: unknown) => logger.warn(`The map pin could not be loaded: ${String(error)}`),
    );
    return () => {
      shown = false;
    };
  }, [platform]);

  useEffect(() => {
    const element = mapElement.current;
    // On the first run there is no icon and so no element. Setting the icon renders the element,
    // and its ref is filled before this effect runs again.
    if (!icon || !element) return;
    const map = platform.createMap(element, { initialCamera: INITIAL_CAMERA, zoomControls: true });
    setController(map);
    // A style the map refuses leaves its default look.
    map.setMapStyle(DARK_MAP_STYLE).catch(() => {});
    // The site is read when the timer fires: if it changes within the 2 s, the map flies to the
    // new one.
    const flyIn = setTimeout(
      () => map.animateCamera(camera(latest.current.siteLocation, FLY_IN_ZOOM)),
      FLY_IN_DELAY_MS,
    );
    return () => {
      // The timer is cleared before the map is disposed, so the fly-in can't move a dead map.
      // Clearing the controller makes the drawing effects and the buttons do nothing until there
      // is a new one.
      clearTimeout(flyIn);
      setController(null);
      map.dispose();
    };
  }, [icon, platform]);

  // Compared as plain numbers in the effect below, so a parent that passes a new but equal
  // position object on each render does not cause a redraw.
  const { latitude, longitude } = siteLocation;
  useEffect(() => {
    if (!controller || !icon) return;
    const center = { latitude, longitude };
    // Reading `latest` at the tap keeps `client` out of the effect's dependencies: a new client
    // changes the dialog without redrawing the shapes.
    const onSiteTap = () => showSiteDialog(latest.current.client, latest.current.radius);
    controller.setCircles([
      {
        id: "circle_1",
        center,
        radiusMetres: radius,
        fillColor: colors.primary,
        fillOpacity: 0.1,
        strokeColor: colors.primary,
        strokeWidth: 0,
        onTap: onSiteTap,
      },
    ]);
    // The anchor is a fraction of the icon's size: for the 20 × 20 pin, [0.5, 1] is the point (10,
    // 20), so the middle of its bottom edge marks the centre.
    controller.setMarkers([
      { id: "site_location", position: center, icon, anchor: [0.5, 1], onTap: onSiteTap },
    ]);
  }, [controller, icon, latitude, longitude, radius, colors.primary]);

  // A null or absent location gives undefined for both numbers.
  const userLatitude = userLocation?.latitude;
  const userLongitude = userLocation?.longitude;
  useEffect(() => {
    if (!controller) return;
    // The test is for undefined, not for a falsy value, since 0 is a valid latitude and longitude.
    controller.setMyLocation(
      userLatitude === undefined || userLongitude === undefined
        ? null
        : { latitude: userLatitude, longitude: userLongitude },
    );
  }, [controller, userLatitude, userLongitude]);

  // Until the map has been made the controller is null, and a press does nothing.
  const goToSite = () => controller?.animateCamera(camera(latest.current.siteLocation, CLOSE_ZOOM));
  const goToMyLocation = () => {
    if (!userLocation) return;
    // The raw position goes through `mapPosition` so that the camera's target is clamped and
    // wrapped as the site's is.
    controller?.animateCamera(camera(mapPosition(userLocation.latitude, userLocation.longitude), CLOSE_ZOOM));
  };

  return (
    // Drags and pinches that start on the map or its buttons move the map, not the page.
    <Box sx={{ p: "4px", position: "relative" }} {...ownsTouches}>
      <Box
        sx={{
          width: "100%",
          height: 200,
          borderRadius: "10px",
          overflow: "hidden",
          bgcolor: "#212121",
          ...revealLater,
        }}
        data-testid={mapKey}
      >
        {icon ? <Box ref={mapElement} id={mapKey} sx={{ width: "100%", height: "100%" }} /> : null}
      </Box>
      <Box
        sx={{
          position: "absolute",
          top: 2 + 4,
          left: 2 + 4,
          zIndex: 1000,
          display: "flex",
          flexDirection: "column",
          ...revealLater,
        }}
      >
        <MapButton label="Refresh" onClick={onRefresh}>
          <Refresh />
        </MapButton>
        <MapButton label="Go to site" onClick={goToSite}>
          <LocationCity />
        </MapButton>
        <MapButton label="Go to my location" onClick={goToMyLocation}>
          <LocationOn />
        </MapButton>
      </Box>
    </Box>
  );
}
