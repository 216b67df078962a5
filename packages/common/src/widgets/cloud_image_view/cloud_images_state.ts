import { Insights } from "../../insights/insights";
import type { ImageCache } from "../../platform/image_cache/image_cache";
import type { DocumentService } from "../../services/definitions/document_service";
import { ChangeNotifier } from "../../utils/change_notifier";

export type CloudImage =
  | { readonly status: "loading" }
  | { readonly status: "loaded"; readonly url: string }
  | { readonly status: "failed" };

export interface CloudImageSources {
  readonly documents: Pick<DocumentService, "downloadFileById">;
  readonly cache: ImageCache;
}

/**
 * The images of one carousel: each key is read from the device's image cache, else downloaded
 * (and then cached). Each image is shown through an object URL, which is revoked when the view
 * stops, so leaving a screen frees the images it held.
 */
export class CloudImagesState extends ChangeNotifier {
  readonly keys: readonly string[];
  private images = new Map<string, CloudImage>();
  private index: number;
  /** Grows on each start and stop, so late results of an earlier run are dropped. */
  private run = 0;
  private active = false;

  constructor(
    imageIds: readonly string[],
    initialIndex: number,
    private readonly sources: CloudImageSources,
  ) {
    super();
    this.keys = [...imageIds];
    this.index =
      this.keys.length === 0 ? 0 : Math.min(Math.max(0, Math.trunc(initialIndex)), this.keys.length - 1);
  }

  get currentIndex(): number {
    return this.index;
  }

  get currentKey(): string | undefined {
    return this.keys[this.index];
  }

  imageOf(key: string): CloudImage {
    return this.images.get(key) ?? { status: "loading" };
  }

  /** Whether any key still waits for its image while none has arrived yet. */
  get waitingForFirst(): boolean {
    const all = this.keys.map((key) => this.imageOf(key).status);
    return !all.includes("loaded") && all.includes("loading");
  }

  /** Starts loading while the view is shown; a second start while shown changes nothing. */
  start(): void {
    if (this.active) return;
    this.active = true;
    this.refreshAllCloudImages();
  }

  /** The view has gone: frees every image and ignores what arrives later. */
  stop(): void {
    this.active = false;
    this.run += 1;
    this.revokeAll();
    this.images = new Map();
  }

  override dispose(): void {
    this.stop();
    super.dispose();
  }

  refreshAllCloudImages(): void {
    this.run += 1;
    const run = this.run;
    this.revokeAll();
    this.images = new Map(this.keys.map((key) => [key, { status: "loading" }]));
    this.notifyListeners();
    for (const key of new Set(this.keys)) void this.load(run, key, this.sources);
  }

  focusNext(): void {
    if (this.keys.length === 0) return;
    this.setFocusIndex((this.index + 1) % this.keys.length);
  }

  focusPrevious(): void {
    if (this.keys.length === 0) return;
    this.setFocusIndex((this.index + this.keys.length - 1) % this.keys.length);
  }

  setFocusIndex(index: number): void {
    this.index = index;
    this.notifyListeners();
  }

  private async load(run: number, key: string, sources: CloudImageSources): Promise<void> {
    let cached: Uint8Array | null = null;
    try {
      cached = await sources.cache.get(key);
    } catch (error) {
      // A damaged cache entry is no reason to show nothing: the server still has the file.
      Insights.error(`Failed to read the cached file: ${key}`, error);
    }
    if (cached) {
      this.settleBytes(run, key, cached);
      return;
    }
    await this.download(run, key, sources);
  }

  private async download(run: number, key: string, sources: CloudImageSources): Promise<void> {
    const result = await sources.documents.downloadFileById(key);
    if (!result.ok) {
      Insights.error(`Failed to download file: ${key}`, "CloudImageView");
      this.settle(run, key, { status: "failed" });
      return;
    }
    sources.cache.put(key, result.value.bytes).catch((error: unknown) => {
      Insights.error(`Failed to cache file: ${key}`, error);
    });
    this.settleBytes(run, key, result.value.bytes);
  }

  private settleBytes(run: number, key: string, bytes: Uint8Array): void {
    if (!this.isCurrent(run)) return;
    const url = URL.createObjectURL(new Blob([bytes as BlobPart]));
    this.settle(run, key, { status: "loaded", url });
  }

  private settle(run: number, key: string, image: CloudImage): void {
    if (!this.isCurrent(run)) return;
    this.images.set(key, image);
    this.notifyListeners();
  }

  private isCurrent(run: number): boolean {
    return this.active && run === this.run && !this.isDisposed;
  }

  private revokeAll(): void {
    for (const image of this.images.values()) {
      if (image.status === "loaded") URL.revokeObjectURL(image.url);
    }
  }
}
