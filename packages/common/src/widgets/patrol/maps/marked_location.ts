import type { PatrolCheckpoint } from "../../../models/patrol/patrol_checkpoint";
import type { MapCircle, MapPolyline, MapPosition } from "../../../platform/map/map_platform";

/** A checkpoint as the route map draws it. */
export interface MarkedLocation {
  readonly id: string;
  readonly position: MapPosition;
  readonly selected: boolean;
  /** Whole metres. */
  readonly radius: number;
}

export const PLACEMENT_ID = "placement";
export const ROUTE_ID = "route";

/** One per checkpoint, in route order; a radius under 1 m (or none) takes the route's default. */
export function markedLocations(
  checkpoints: readonly PatrolCheckpoint[],
  selectedId: string,
  defaultRadius: number,
): MarkedLocation[] {
  return checkpoints.map((checkpoint) => ({
    id: checkpoint.id,
    position: { latitude: checkpoint.latitude, longitude: checkpoint.longitude },
    selected: checkpoint.id === selectedId,
    radius:
      checkpoint.checkpointRadiusMeters !== null && checkpoint.checkpointRadiusMeters >= 1
        ? checkpoint.checkpointRadiusMeters
        : Math.trunc(defaultRadius),
  }));
}

export interface PatrolOverlays {
  readonly circles: MapCircle[];
  readonly polylines: MapPolyline[];
}

/**
 * The circles (each checkpoint's, with a white rim when selected, and the placement circle
 * while a position is being placed) and the route line through the checkpoints in order.
 */
export function patrolOverlays(options: {
  locations: readonly MarkedLocation[];
  placement: MapPosition | null;
  defaultRadius: number;
  color: string;
  onCircleTap: (id: string) => void;
}): PatrolOverlays {
  const { locations, placement, defaultRadius, color, onCircleTap } = options;
  const circles: MapCircle[] = locations.map((location) => ({
    id: location.id,
    center: location.position,
    radiusMetres: location.radius,
    fillColor: color,
    fillOpacity: 204 / 255,
    strokeColor: "#ffffff",
    strokeWidth: location.selected ? 5 : 0,
    onTap: () => onCircleTap(location.id),
  }));
  if (placement) {
    circles.push({
      id: PLACEMENT_ID,
      center: placement,
      radiusMetres: defaultRadius,
      fillColor: "#ff0000",
      fillOpacity: 0.2,
      strokeColor: "#ff0000",
      strokeWidth: 2,
    });
  }
  const polylines: MapPolyline[] =
    locations.length > 1
      ? [{ id: ROUTE_ID, points: locations.map((l) => l.position), color, opacity: 0.7, width: 5 }]
      : [];
  return { circles, polylines };
}
