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

/** One map made by the fake: what is drawn on it and every camera move, in order. */
export class FakeMapController implements MapController {
  circles: readonly MapCircle[] = [];
  markers: readonly MapMarker[] = [];
  polylines: readonly MapPolyline[] = [];
  private readonly moveListeners = new Set<(target: MapPosition) => void>();
  myLocation: MapPosition | null = null;
  style: string | null = null;
  readonly cameraMoves: CameraPosition[] = [];
  disposed = false;

  constructor(
    readonly container: HTMLElement,
    readonly options: MapOptions,
    private readonly failStyle: boolean,
  ) {}

  setCircles(circles: readonly MapCircle[]): void {
    this.circles = circles;
    this.render();
  }

  setMarkers(markers: readonly MapMarker[]): void {
    this.markers = markers;
    this.render();
  }

  setPolylines(lines: readonly MapPolyline[]): void {
    this.polylines = lines;
  }

  getCenter(): MapPosition {
    return this.camera.target;
  }

  onCameraMove(listener: (target: MapPosition) => void): () => void {
    this.moveListeners.add(listener);
    return () => this.moveListeners.delete(listener);
  }

  /** The user panning the map to a point. */
  pan(target: MapPosition): void {
    this.cameraMoves.push({ ...this.camera, target });
    for (const listener of [...this.moveListeners]) listener(target);
  }

  setMyLocation(position: MapPosition | null): void {
    this.myLocation = position;
  }

  /** Like the real map, refuses a style that is not a JSON list of rules. */
  async setMapStyle(styleJson: string): Promise<void> {
    if (this.failStyle) throw new Error("Style refused");
    if (!Array.isArray(JSON.parse(styleJson))) throw new TypeError("A map style is a JSON array of rules");
    this.style = styleJson;
  }

  animateCamera(camera: CameraPosition): void {
    this.cameraMoves.push(camera);
    for (const listener of [...this.moveListeners]) listener(camera.target);
  }

  dispose(): void {
    this.disposed = true;
    this.container.replaceChildren();
  }

  /** The camera as the user would see it now. */
  get camera(): CameraPosition {
    return this.cameraMoves.at(-1) ?? this.options.initialCamera;
  }

  /** A button per circle and marker, so component tests can tap them as a user would. */
  private render(): void {
    const buttons = [...this.circles, ...this.markers].map((shape) => {
      const button = document.createElement("button");
      button.type = "button";
      button.textContent = shape.id;
      button.onclick = () => shape.onTap?.();
      return button;
    });
    this.container.replaceChildren(...buttons);
  }
}

/** A map platform for component tests: no Leaflet, no tiles, everything recorded. */
export class FakeMap implements MapPlatform {
  readonly maps: FakeMapController[] = [];
  failIcon = false;
  failStyle = false;

  async loadMarkerIcon(url: string, width: number, height: number): Promise<MarkerIcon> {
    if (this.failIcon) throw new Error(`No image at ${url}`);
    return { url, width, height };
  }

  createMap(container: HTMLElement, options: MapOptions): MapController {
    const controller = new FakeMapController(container, options, this.failStyle);
    this.maps.push(controller);
    return controller;
  }

  get last(): FakeMapController | undefined {
    return this.maps.at(-1);
  }
}
