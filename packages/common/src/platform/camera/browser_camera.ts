/*
 * Opens a device's camera through the browser's media APIs, shows it live and turns what it sees
 * into a JPEG file. A caller picks a description from the listing, builds a controller from it and
 * awaits initialize before asking for a picture or a flash mode, since both need a live video
 * track. The controller holds one stream, shared by a video element of its own and the attached
 * previews. Automatic and forced flash go through ImageCapture where the browser has it; otherwise
 * the own element's current frame is encoded.
 */
import { DeviceFile } from "../../models/documents/device_file";
import type {
  Camera,
  CameraController,
  CameraDescription,
  CameraLensDirection,
  CameraSettings,
  FlashMode,
} from "./camera";

// What a browser's capture API offers beyond the standard typings.
interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}
interface PhotoCapabilities {
  fillLightMode?: string[];
}
interface ImageCaptureLike {
  getPhotoCapabilities(): Promise<PhotoCapabilities>;
  takePhoto(settings?: { fillLightMode?: string }): Promise<Blob>;
}
type ImageCaptureConstructor = new (track: MediaStreamTrack) => ImageCaptureLike;

const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } };

function mediaDevices(): MediaDevices | undefined {
  return typeof navigator === "undefined" ? undefined : navigator.mediaDevices;
}

/**
 * Back words are tested first, so they win when a label holds both kinds. "Rear camera" gives
 * back, "FRONT" gives front, and an empty label or "USB webcam" falls through to external.
 */
function directionOf(label: string): CameraLensDirection {
  if (/back|rear|environment|world/i.test(label)) return "back";
  if (/front|user|face|selfie/i.test(label)) return "front";
  return "external";
}

async function videoInputs(devices: MediaDevices): Promise<MediaDeviceInfo[]> {
  return (await devices.enumerateDevices()).filter((device) => device.kind === "videoinput");
}

function fileName(): string {
  // The 24 characters of the ISO time lose seven separators, which leaves 17 digits in UTC, down
  // to the millisecond.
  const stamp = new Date().toISOString().replace(/[-:.TZ]/g, "");
  return `camera/IMG_${stamp}.jpg`;
}

class BrowserCameraController implements CameraController {
  private stream: MediaStream | null = null;
  /**
   * Never put in the page by this class; it plays the stream so that grabFrame has a current frame
   * even with no preview attached.
   */
  private readonly frame = document.createElement("video");
  private flash: FlashMode = "auto";
  private capturing = false;
  private disposed = false;

  constructor(
    readonly description: CameraDescription,
    private readonly settings: CameraSettings,
  ) {
    this.frame.muted = true;
    this.frame.playsInline = true;
  }

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (!devices) throw new Error("This browser has no camera access");
    const stream = await devices.getUserMedia({
      audio: this.settings.enableAudio,
      video: { deviceId: { exact: this.description.id }, ...HIGH },
    });
    // dispose may run while the permission prompt is open. It found no stream to stop then, so the
    // tracks that arrive late are stopped here, or the camera would stay on.
    if (this.disposed) {
      for (const track of stream.getTracks()) track.stop();
      return;
    }
    this.stream = stream;
    this.frame.srcObject = stream;
    await this.frame.play().catch(() => {});
  }

  attachPreview(video: HTMLVideoElement): () => void {
    video.muted = true;
    video.playsInline = true;
    video.srcObject = this.stream;
    video.play().catch(() => {});
    return () => {
      video.srcObject = null;
    };
  }

  async takePicture(): Promise<DeviceFile> {
    const track = this.track();
    // No await lies between this test and the flag, so two calls cannot both pass.
    if (this.capturing) throw new Error("A capture is already running");
    this.capturing = true;
    try {
      const blob = await this.capture(track);
      return DeviceFile.of(blob, fileName());
    } finally {
      this.capturing = false;
    }
  }

  async setFlashMode(mode: FlashMode): Promise<void> {
    const track = this.track();
    const torch = (track.getCapabilities?.() as TorchCapabilities | undefined)?.torch === true;
    // Leaving torch needs a constraint too, to put the light out: torch to off sends torch: false,
    // while auto to off skips both blocks.
    if (mode === "torch" || this.flash === "torch") {
      if (!torch) throw new Error("This camera has no torch");
      await track.applyConstraints({ advanced: [{ torch: mode === "torch" } as MediaTrackConstraintSet] });
    }
    if (mode === "auto" || mode === "always") {
      // The mode auto needs the fill light mode auto, and always needs flash. Without ImageCapture
      // the list is empty and both are refused.
      const modes = (await this.imageCapture(track)?.getPhotoCapabilities())?.fillLightMode ?? [];
      if (!modes.includes(mode === "auto" ? "auto" : "flash"))
        throw new Error(`This camera has no ${mode} flash`);
    }
    this.flash = mode;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    this.frame.srcObject = null;
  }

  private track(): MediaStreamTrack {
    const track = this.stream?.getVideoTracks()[0];
    // A missing stream gives undefined here, which also differs from live, so unopened, released
    // and ended cameras get the same error.
    if (track?.readyState !== "live") throw new Error("The camera is not ready");
    return track;
  }

  private imageCapture(track: MediaStreamTrack): ImageCaptureLike | null {
    const Capture = (globalThis as { ImageCapture?: ImageCaptureConstructor }).ImageCapture;
    return Capture ? new Capture(track) : null;
  }

  private async capture(track: MediaStreamTrack): Promise<Blob> {
    const capture = this.imageCapture(track);
    if (capture && (this.flash === "auto" || this.flash === "always")) {
      const photo = await capture.takePhoto({ fillLightMode: this.flash === "always" ? "flash" : "auto" });
      // Other formats fall through to the frame, because the file is named .jpg whatever comes
      // back.
      if (photo.type === "image/jpeg") return photo;
    }
    return this.grabFrame();
  }

  /** The preview's current frame as a JPEG. */
  private grabFrame(): Promise<Blob> {
    const width = this.frame.videoWidth;
    const height = this.frame.videoHeight;
    if (!width || !height) return Promise.reject(new Error("The camera shows no picture yet"));
    const canvas = document.createElement("canvas");
    canvas.width = width;
    canvas.height = height;
    const context = canvas.getContext("2d");
    if (!context) return Promise.reject(new Error("Cannot draw the picture"));
    context.drawImage(this.frame, 0, 0, width, height);
    return new Promise((resolve, reject) =>
      canvas.toBlob(
        (blob) => (blob ? resolve(blob) : reject(new Error("Cannot encode the picture"))),
        "image/jpeg",
        0.92,
      ),
    );
  }
}

/** The browser's cameras through getUserMedia. */
export const browserCamera = {
  async availableCameras(): Promise<CameraDescription[]> {
    const devices = mediaDevices();
    if (!devices?.enumerateDevices) return [];
    let inputs = await videoInputs(devices);
    // Only when every label is empty does the probe ask for the camera; one visible name is enough
    // to skip it.
    if (inputs.length > 0 && inputs.every((input) => input.label === "")) {
      // Names (and so lens directions) are hidden until the user has allowed the camera once.
      try {
        const probe = await devices.getUserMedia({ video: true, audio: false });
        for (const track of probe.getTracks()) track.stop();
        inputs = await videoInputs(devices);
      } catch {
        // Denied: the cameras stay nameless and count as external.
      }
    }
    return inputs.map((input, index) => ({
      id: input.deviceId,
      name: input.label || `Camera ${index + 1}`,
      lensDirection: directionOf(input.label),
    }));
  },

  createController(camera: CameraDescription, settings: CameraSettings): CameraController {
    return new BrowserCameraController(camera, settings);
  },
} satisfies Camera;
