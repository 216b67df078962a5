import { logger } from "../../insights/logger";
import type { DeviceFile } from "../../models/documents/device_file";
import {
  type Camera,
  type CameraController,
  type CameraDescription,
  FlashMode,
} from "../../platform/camera/camera";
import { ChangeNotifier } from "../../utils/change_notifier";

/** The next flash mode in the cycle off → auto → always → torch → off. */
export function nextFlashMode(mode: FlashMode): FlashMode {
  return FlashMode[(FlashMode.indexOf(mode) + 1) % FlashMode.length] ?? "off";
}

/** The camera page's state: which camera is open, the flash mode and the picture taken. */
export class TakePictureState extends ChangeNotifier {
  controller: CameraController | null = null;
  /** Completes when the open camera is ready; a failed opening is reported by `capture`. */
  initialization: Promise<void> = Promise.resolve();
  ready = false;
  cameraIndex = -1;
  captured: DeviceFile | null = null;
  /** The captured picture's address for display; revoked when it is replaced or the page goes. */
  capturedUrl: string | null = null;
  flashMode: FlashMode = "auto";
  private active = false;

  constructor(
    readonly cameras: readonly CameraDescription[],
    private readonly camera: Camera,
  ) {
    super();
  }

  get hasCameras(): boolean {
    return this.cameras.length > 0;
  }

  /** The page is shown: open the chosen camera (the first facing back, when none is chosen yet). */
  start(): void {
    this.active = true;
    if (!this.hasCameras) return;
    if (this.cameraIndex === -1) {
      const back = this.cameras.findIndex((camera) => camera.lensDirection === "back");
      this.cameraIndex = back === -1 ? 0 : back;
    }
    this.initializeController();
  }

  /** The page has gone: release the camera and the picture's address. */
  stop(): void {
    this.active = false;
    this.release();
    this.setCaptured(null);
  }

  switchCamera(): void {
    if (!this.hasCameras) return;
    this.cameraIndex = (this.cameraIndex + 1) % this.cameras.length;
    this.release();
    this.initializeController();
  }

  async cycleFlashMode(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    const next = nextFlashMode(this.flashMode);
    try {
      await controller.setFlashMode(next);
    } catch (error) {
      // The camera refused the mode: the button keeps showing the mode in use.
      logger.warn("The camera refused the flash mode", next, error);
      return;
    }
    if (controller !== this.controller) return;
    this.flashMode = next;
    this.notifyListeners();
  }

  /** A second press while a capture runs is refused by the camera, and that is only printed. */
  async capture(): Promise<void> {
    const controller = this.controller;
    if (!controller) return;
    try {
      await this.initialization;
      const file = await controller.takePicture();
      if (!this.active) return;
      this.setCaptured(file);
    } catch (error) {
      logger.warn("Taking the picture failed", error);
    }
  }

  retake(): void {
    this.setCaptured(null);
  }

  private initializeController(): void {
    const description = this.cameras[this.cameraIndex];
    if (!description) return;
    const controller = this.camera.createController(description, {
      resolution: "high",
      enableAudio: false,
      imageFormat: "jpeg",
    });
    this.controller = controller;
    this.ready = false;
    this.initialization = controller.initialize();
    this.initialization.then(
      () => {
        if (this.controller !== controller) return;
        this.ready = true;
        this.notifyListeners();
      },
      (error: unknown) => logger.warn("The camera could not be opened", error),
    );
    this.notifyListeners();
  }

  private release(): void {
    const controller = this.controller;
    this.controller = null;
    this.ready = false;
    controller?.dispose().catch((error: unknown) => logger.warn("Releasing the camera failed", error));
  }

  private setCaptured(file: DeviceFile | null): void {
    if (this.capturedUrl) URL.revokeObjectURL(this.capturedUrl);
    this.captured = file;
    this.capturedUrl = file ? URL.createObjectURL(file.blob) : null;
    this.notifyListeners();
  }
}
