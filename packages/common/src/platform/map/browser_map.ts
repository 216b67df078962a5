import "leaflet/dist/leaflet.css";
import L from "leaflet";
import type {
  CameraPosition,
  MapCircle,
  MapController,
  MapMarker,
  MapOptions,
  MapPlatform,
  MapPolyline,
  MapPosition,
  MarkerIcon,
} from "./map_platform";

export interface BrowserMapSettings {
  /** A tile URL template ("https://{s}.tile.example/{z}/{x}/{y}.png"); without one the map has no tiles. */
  readonly tileUrl?: string;
  readonly tileAttribution?: string;
}

interface StyleRule {
  featureType?: string;
  elementType?: string;
  stylers?: { color?: string; visibility?: string }[];
}

const latLng = (p: MapPosition) => L.latLng(p.latitude, p.longitude);

/** The device's position: a blue dot of 14 px with a white rim. */
const MY_LOCATION_PX = 14;
const MY_LOCATION_DOT =
  '<span style="display:block;width:100%;height:100%;box-sizing:border-box;border-radius:50%;' +
  'background:#4285f4;border:2px solid #ffffff"></span>';

/**
 * Raster tiles cannot take a vector style, so a style is applied as the map's ground colour
 * (its all-features geometry rule) and, when it is a dark one, as a dark filter over the tiles.
 */
function groundColour(styleJson: string): string | undefined {
  const rules = JSON.parse(styleJson) as unknown;
  if (!Array.isArray(rules)) throw new TypeError("A map style is a JSON array of rules");
  const base = (rules as StyleRule[]).find((rule) => !rule.featureType && rule.elementType === "geometry");
  return base?.stylers?.find((styler) => styler.color)?.color;
}

function isDark(colour: string): boolean {
  const m = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(colour);
  if (!m) return false;
  const [r, g, b] = [m[1], m[2], m[3]].map((hex) => Number.parseInt(hex!, 16)) as [number, number, number];
  return 0.299 * r + 0.587 * g + 0.114 * b < 64;
}

/** Whether the element is drawn: not inside something undisplayed or hidden. */
function isInSight(element: HTMLElement): boolean {
  if (typeof element.checkVisibility === "function") {
    return element.checkVisibility({ visibilityProperty: true });
  }
  return element.getClientRects().length > 0;
}

class LeafletController implements MapController {
  private circles: L.Circle[] = [];
  private markers: L.Marker[] = [];
  private polylines: L.Polyline[] = [];
  private myLocation: L.Marker | null = null;
  private tiles: L.TileLayer | null = null;

  constructor(
    private readonly map: L.Map,
    private readonly container: HTMLElement,
    settings: BrowserMapSettings,
  ) {
    if (settings.tileUrl) {
      this.tiles = L.tileLayer(settings.tileUrl, { attribution: settings.tileAttribution ?? "" }).addTo(map);
    }
  }

  /**
   * Between two redraws Leaflet only scales the vector layer drawn at the last one. A circle
   * drawn far out (at least a pixel wide) and scaled through the fly-in would cover the whole
   * map, so every step of a zoom redraws them at that step's zoom.
   */
  private readonly redrawCircles = () => {
    const drawn = this.circles[0];
    if (drawn) (this.map.getRenderer(drawn) as unknown as { _reset(): void })._reset();
  };

  setCircles(circles: readonly MapCircle[]): void {
    this.map.off("zoom", this.redrawCircles).on("zoom", this.redrawCircles);
    for (const circle of this.circles) circle.remove();
    this.circles = circles.map((circle) => {
      const layer = L.circle(latLng(circle.center), {
        radius: circle.radiusMetres,
        fillColor: circle.fillColor,
        fillOpacity: circle.fillOpacity,
        color: circle.strokeColor,
        weight: circle.strokeWidth,
        stroke: circle.strokeWidth > 0,
        bubblingMouseEvents: true,
      }).addTo(this.map);
      if (circle.onTap) layer.on("click", circle.onTap);
      return layer;
    });
  }

  setMarkers(markers: readonly MapMarker[]): void {
    for (const marker of this.markers) marker.remove();
    this.markers = markers.map((marker) => {
      const icon = L.icon({
        iconUrl: marker.icon.url,
        iconSize: [marker.icon.width, marker.icon.height],
        iconAnchor: [marker.icon.width * marker.anchor[0], marker.icon.height * marker.anchor[1]],
      });
      const layer = L.marker(latLng(marker.position), {
        icon,
        draggable: false,
        keyboard: false,
        alt: "",
      }).addTo(this.map);
      if (marker.onTap) layer.on("click", marker.onTap);
      return layer;
    });
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    for (const line of this.polylines) line.remove();
    this.polylines = lines.map((line) =>
      L.polyline(line.points.map(latLng), {
        color: line.color,
        opacity: line.opacity,
        weight: line.width,
        lineCap: "butt",
        lineJoin: "miter",
        interactive: false,
      }).addTo(this.map),
    );
  }

  getCenter(): MapPosition {
    const centre = this.map.getCenter();
    return { latitude: centre.lat, longitude: centre.lng };
  }

  onCameraMove(listener: (target: MapPosition) => void): () => void {
    const moved = () => listener(this.getCenter());
    this.map.on("move", moved);
    return () => this.map.off("move", moved);
  }

  /**
   * The dot is a marker, not a vector circle: the vector layer is scaled with the zoom while
   * the camera flies, which would blow a circle marker up over the whole map.
   */
  setMyLocation(position: MapPosition | null): void {
    this.myLocation?.remove();
    this.myLocation = position
      ? L.marker(latLng(position), {
          icon: L.divIcon({
            className: "my-location",
            html: MY_LOCATION_DOT,
            iconSize: [MY_LOCATION_PX, MY_LOCATION_PX],
            iconAnchor: [MY_LOCATION_PX / 2, MY_LOCATION_PX / 2],
          }),
          interactive: false,
          keyboard: false,
          // Above the site's pin when they overlap.
          zIndexOffset: 1000,
        }).addTo(this.map)
      : null;
  }

  async setMapStyle(styleJson: string): Promise<void> {
    const colour = groundColour(styleJson);
    if (colour) this.container.style.background = colour;
    const tiles = this.tiles?.getContainer();
    if (tiles && colour && isDark(colour)) {
      tiles.style.filter = "invert(1) hue-rotate(180deg) brightness(0.85) contrast(0.9) grayscale(0.4)";
    }
  }

  /**
   * A map out of sight (in a folded card, or on a tab behind another) takes the camera at once:
   * the flight would redraw the page on every frame with nobody to see it.
   */
  animateCamera(camera: CameraPosition): void {
    if (isInSight(this.container)) this.map.flyTo(latLng(camera.target), camera.zoom);
    else this.map.setView(latLng(camera.target), camera.zoom, { animate: false });
  }

  dispose(): void {
    this.map.remove();
  }
}

/** Maps drawn with Leaflet; the tiles come from the configured URL, else none (a plain ground). */
export function createBrowserMap(settings: BrowserMapSettings = {}): MapPlatform {
  return {
    loadMarkerIcon(url: string, width: number, height: number): Promise<MarkerIcon> {
      return new Promise((resolve, reject) => {
        const image = new Image();
        image.onload = () => resolve({ url, width, height });
        image.onerror = () => reject(new Error(`The marker image ${url} could not be loaded`));
        image.src = url;
      });
    },

    createMap(container: HTMLElement, options: MapOptions): MapController {
      const map = L.map(container, {
        center: latLng(options.initialCamera.target),
        zoom: options.initialCamera.zoom,
        zoomControl: false,
        // Camera targets such as 13.4746 are not whole zoom levels.
        zoomSnap: 0,
        attributionControl: Boolean(settings.tileUrl && settings.tileAttribution),
        worldCopyJump: true,
      });
      if (options.zoomControls) L.control.zoom({ position: "bottomright" }).addTo(map);
      return new LeafletController(map, container, settings);
    },
  } satisfies MapPlatform;
}
