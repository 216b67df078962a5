/*
 * Passes the active site, its clock-in radius and the user's position to the map widget, and draws
 * nothing while there is no active site.
 */
import { mapPosition } from "@zelk/common/platform/map/map_platform";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { GoogleMapsContainer } from "@zelk/common/widgets/site_map/google_maps_container";
import type { AttendanceState } from "../../providers/attendance/attendance_state";

/** The map of the active clock-in site; its refresh reloads past the site cache. */
export function GeoClockinMapCard({ state }: { state: AttendanceState }) {
  // Subscribes by itself, so the map follows new positions without relying on its parent to render
  // again.
  useNotifier(state);
  const site = state.activeSite.data;
  if (!site) return null;
  return (
    <GoogleMapsContainer
      siteLocation={mapPosition(site.latitude, site.longitude)}
      radius={site.clockInRadiusInMeter}
      client={site}
      userLocation={state.currentLocation}
      onRefresh={() => void state.refresh({ force: true })}
    />
  );
}
