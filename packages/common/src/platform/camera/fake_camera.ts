/*
 * Plays a camera without hardware: controllers share one FakeCamera, which holds the delays, the
 * refused flash modes and the picture counter they read while they work. A test sets these on the
 * camera, lets the code under test create a controller, then finds that controller in the camera's
 * list to check its flags. initialize has to finish before a picture can be taken.
 */
import { DeviceFile } from "../../models/documents/device_file";
import type { Camera, CameraController, CameraDescription, CameraSettings, FlashMode } from "./camera";

// A 1 × 1 grey PNG: the still picture every fake capture gives.
const STILL_PNG = Uint8Array.from(
  atob("iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg=="),
  (ch) => ch.charCodeAt(0),
);

export class FakeCameraController implements CameraController {
  initialized = false;
  disposed = false;
  flashMode: FlashMode = "auto";
  /**
   * Counts finished captures: one held by captureDelay is not in it yet.
   */
  captures = 0;
  private capturing = false;

  constructor(
    private readonly camera: FakeCamera,
    readonly description: CameraDescription,
    readonly settings: CameraSettings,
  ) {}

  async initialize(): Promise<void> {
    await this.camera.initDelay;
    // Set only after the delay, so a capture tried while a test holds the opening is refused as
    // not ready.
    this.initialized = true;
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.dataset.camera = this.description.id;
    return () => {
      delete video.dataset.camera;
    };
  }

  async takePicture(): Promise<DeviceFile> {
    if (!this.initialized || this.disposed) throw new Error("The camera is not ready");
    if (this.capturing) throw new Error("A capture is already running");
    this.capturing = true;
    try {
      await this.camera.captureDelay;
      this.captures += 1;
      // The number lives on the camera, so names stay apart across its controllers: back-0 first
      // gives back-0_picture_1.png, and the next capture by any controller gets 2.
      const name = `fake-camera/${this.description.id}_picture_${this.camera.nextPicture++}.png`;
      return DeviceFile.of(new Blob([STILL_PNG], { type: "image/png" }), name);
    } finally {
      this.capturing = false;
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    if (this.camera.refusedFlashModes.includes(mode)) throw new Error(`This camera has no ${mode} flash`);
    this.flashMode = mode;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
  }
}

/** Cameras of a test or the demo: every capture gives the same still image. */
export class FakeCamera implements Camera {
  readonly controllers: FakeCameraController[] = [];
  refusedFlashModes: FlashMode[] = [];
  /** Awaited before a controller is ready or a capture completes; tests hold them open. */
  initDelay: Promise<void> = Promise.resolve();
  captureDelay: Promise<void> = Promise.resolve();
  nextPicture = 1;

  constructor(
    readonly cameras: CameraDescription[] = [{ id: "back-0", name: "Back camera", lensDirection: "back" }],
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    // A copy, so a caller that sorts or trims the list leaves the camera's own array as it was.
    return [...this.cameras];
  }

  createController(camera: CameraDescription, settings: CameraSettings): FakeCameraController {
    const controller = new FakeCameraController(this, camera, settings);
    this.controllers.push(controller);
    return controller;
  }
}
