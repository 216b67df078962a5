/*
 * Registers the same vitest cases for whichever camera factory it is given, so that
 * implementations can be held to one behaviour. Each case builds its own camera through the
 * factory, and all but the listing case work on a controller for the first camera listed. A device
 * that lists none fails those cases with an error.
 */
import { expect, it } from "vitest";
import { DeviceFile } from "../../models/documents/device_file";
import type { Camera, CameraController, CameraSettings } from "./camera";

const SETTINGS: CameraSettings = { resolution: "high", enableAudio: false, imageFormat: "jpeg" };

async function firstController(camera: Camera): Promise<CameraController> {
  const [description] = await camera.availableCameras();
  if (!description) throw new Error("The device has no camera");
  return camera.createController(description, SETTINGS);
}

/** What every `Camera` does, on a device with at least one camera; run inside a `describe` per implementation. */
export function cameraContract(make: () => Camera): void {
  it("lists the device's cameras, each with an id, a name and a lens direction", async () => {
    const cameras = await make().availableCameras();
    expect(cameras.length).toBeGreaterThan(0);
    for (const camera of cameras) {
      expect(camera.id).not.toBe("");
      expect(camera.name.trim()).not.toBe("");
      expect(["front", "back", "external"]).toContain(camera.lensDirection);
    }
  });

  it("takes a picture once opened: an image file with bytes in it", async () => {
    const controller = await firstController(make());
    await controller.initialize();
    const picture = await controller.takePicture();
    expect(DeviceFile.nameOf(picture)).toMatch(/\.(jpe?g|png)$/);
    expect(picture.blob.size).toBeGreaterThan(0);
    await controller.dispose();
  });

  it("takes no picture before it is opened, or after it is released", async () => {
    const controller = await firstController(make());
    // Nothing has called initialize yet, so the call must reject rather than wait for the camera.
    await expect(controller.takePicture()).rejects.toBeInstanceOf(Error);
    await controller.initialize();
    await controller.dispose();
    // The second release must resolve as well.
    await controller.dispose();
    await expect(controller.takePicture()).rejects.toBeInstanceOf(Error);
  });

  it("refuses a second capture while one runs, and takes the next one after it", async () => {
    const controller = await firstController(make());
    await controller.initialize();
    // Left without an await so that it still runs when the second call comes, which must fail with
    // a message containing "already running".
    const first = controller.takePicture();
    await expect(controller.takePicture()).rejects.toThrow("already running");
    await first;
    await expect(controller.takePicture()).resolves.toBeDefined();
    await controller.dispose();
  });

  it("turns the flash off", async () => {
    const controller = await firstController(make());
    await controller.initialize();
    // Off is the one mode asked of each implementation; the others may be refused.
    await expect(controller.setFlashMode("off")).resolves.toBeUndefined();
    await controller.dispose();
  });
}
