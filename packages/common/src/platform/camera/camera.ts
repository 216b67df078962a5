import type { DeviceFile } from "../../models/documents/device_file";
import { token } from "../../utils/token";

export type CameraLensDirection = "front" | "back" | "external";

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: CameraLensDirection;
}

/** In cycle order of the camera page's flash button. */
export const FlashMode = ["off", "auto", "always", "torch"] as const;
export type FlashMode = (typeof FlashMode)[number];

export interface CameraSettings {
  readonly resolution: "high";
  readonly enableAudio: boolean;
  readonly imageFormat: "jpeg";
}

/** One opened camera. */
export interface CameraController {
  readonly description: CameraDescription;
  /** Opens the camera; rejects when it cannot be opened. */
  initialize(): Promise<void>;
  /** Shows the live picture in the element; returns a function that detaches it. */
  attachPreview(video: HTMLVideoElement): () => void;
  /** Rejects when the camera is not ready or a capture is already running. */
  takePicture(): Promise<DeviceFile>;
  /** Rejects when the camera cannot use the mode. */
  setFlashMode(mode: FlashMode): Promise<void>;
  /** Releases the camera; harmless when called again. */
  dispose(): Promise<void>;
}

/** The device's cameras. */
export interface Camera {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription, settings: CameraSettings): CameraController;
}

export const CameraToken = token<Camera>("Camera");
