import { token } from "../../utils/token";

/** A position on the map, in degrees. */
export interface MapPosition {
  readonly latitude: number;
  readonly longitude: number;
}

/** Where the camera looks. Bearing and tilt are degrees; 0 is north-up and straight down. */
export interface CameraPosition {
  readonly target: MapPosition;
  readonly zoom: number;
  readonly bearing?: number;
  readonly tilt?: number;
}

export interface MapCircle {
  readonly id: string;
  readonly center: MapPosition;
  readonly radiusMetres: number;
  /** CSS colour. */
  readonly fillColor: string;
  /** 0 to 1. */
  readonly fillOpacity: number;
  readonly strokeColor: string;
  readonly strokeWidth: number;
  readonly onTap?: () => void;
}

/** A line through points in order, drawn straight between them. */
export interface MapPolyline {
  readonly id: string;
  readonly points: readonly MapPosition[];
  /** CSS colour. */
  readonly color: string;
  /** 0 to 1. */
  readonly opacity: number;
  readonly width: number;
}

/** A marker image, loaded before it is placed. */
export interface MarkerIcon {
  readonly url: string;
  readonly width: number;
  readonly height: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: MapPosition;
  readonly icon: MarkerIcon;
  /** Fractions of the icon's size: (0.5, 1) is the bottom centre. */
  readonly anchor: readonly [number, number];
  readonly onTap?: () => void;
}

/** One map on screen: what the site map draws on it and where it moves the camera. */
export interface MapController {
  setCircles(circles: readonly MapCircle[]): void;
  setMarkers(markers: readonly MapMarker[]): void;
  setPolylines(lines: readonly MapPolyline[]): void;
  /** Where the camera looks now. */
  getCenter(): MapPosition;
  /** Called with the camera's target on every move, the user's and the animated ones; returns the unsubscribe. */
  onCameraMove(listener: (target: MapPosition) => void): () => void;
  /** The device's position as the map's own my-location dot; null hides it. */
  setMyLocation(position: MapPosition | null): void;
  /** A style in the Google Maps styling JSON format; rejects when the map cannot apply it. */
  setMapStyle(styleJson: string): Promise<void>;
  /** Moves the camera with the map's own animation; nothing waits for it to end. */
  animateCamera(camera: CameraPosition): void;
  dispose(): void;
}

export interface MapOptions {
  readonly initialCamera: CameraPosition;
  readonly zoomControls: boolean;
}

/** The maps of the device: markers, circles, camera moves and a style. */
export interface MapPlatform {
  loadMarkerIcon(url: string, width: number, height: number): Promise<MarkerIcon>;
  createMap(container: HTMLElement, options: MapOptions): MapController;
}

export const MapPlatformToken = token<MapPlatform>("MapPlatform");

/** A map position: the latitude clamped to −90…90, the longitude wrapped into −180 (included) … 180 (excluded). */
export function mapPosition(latitude: number, longitude: number): MapPosition {
  const lat = Math.min(90, Math.max(-90, latitude));
  // Only a longitude outside the range is wrapped, so an ordinary one keeps every digit.
  const lng =
    longitude >= -180 && longitude < 180 ? longitude : ((((longitude + 180) % 360) + 360) % 360) - 180;
  return { latitude: lat, longitude: lng };
}
