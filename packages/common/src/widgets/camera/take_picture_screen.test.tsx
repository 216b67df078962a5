/*
 * Drives the camera page against a `FakeCamera`, pressing buttons by their accessible names and
 * checking the screen, the `onClose` spy and what the fake's controllers recorded. The first group
 * renders the component through `page`; the last one goes through `captureCameraImage`, which
 * makes its own React root in the document. A test that needs an open camera waits for the preview
 * first, because the page shows only a spinner until the controller is ready.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { StrictMode } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { DeviceFile } from "../../models/documents/device_file";
import type { CameraDescription } from "../../platform/camera/camera";
import { FakeCamera } from "../../platform/camera/fake_camera";
import { captureLogLines } from "../../testing/log_capture";
import { captureCameraImage } from "./capture_camera_image";
import { TakePictureScreen } from "./take_picture_screen";

/**
 * One camera for each lens direction, so the id of the opened controller is enough to tell which
 * choice was made.
 */
const front: CameraDescription = { id: "front", name: "Front", lensDirection: "front" };
const back: CameraDescription = { id: "back", name: "Back", lensDirection: "back" };
const usb: CameraDescription = { id: "usb", name: "USB", lensDirection: "external" };

// Object URLs get running numbers, so a test can tell the first picture from the second. The
// counter lives inside the hook and therefore starts from 1 again in every test.
beforeEach(() => {
  let n = 0;
  URL.createObjectURL = vi.fn(() => `blob:picture-${++n}`);
  URL.revokeObjectURL = vi.fn();
});

afterEach(() => vi.restoreAllMocks());

/**
 * The same list goes to the fake and to the component. The fake is returned because its
 * `controllers` show what the page opened and released. With `strict`, React's development build
 * runs each effect, its cleanup and the effect again on mounting.
 */
function page(cameras: CameraDescription[], { strict = false } = {}) {
  const camera = new FakeCamera(cameras);
  const onClose = vi.fn();
  const screenView = <TakePictureScreen cameras={cameras} camera={camera} onClose={onClose} />;
  const view = render(strict ? <StrictMode>{screenView}</StrictMode> : screenView);
  return { camera, onClose, view };
}

const click = (name: string) => userEvent.click(screen.getByRole("button", { name }));
/**
 * Looks at the controller created last, which after a switch is the new camera; undefined when
 * none was created.
 */
const openCamera = (camera: FakeCamera) => camera.controllers.at(-1)?.description.id;

describe("TakePictureScreen", () => {
  // The lists are ordered so that position alone cannot give the right answer: in [front, usb,
  // back] the back camera is at index 2, while [usb, front] has none, so the choice falls to index
  // 0, the USB camera.
  it.each([
    ["the first back camera", [front, usb, back], "back"],
    ["the front camera when there is no back one", [front], "front"],
    ["the first camera when none faces back", [usb, front], "usb"],
  ])("opens %s", async (_name, cameras, opened) => {
    const { camera } = page(cameras);
    expect(await screen.findByLabelText("Camera preview")).toBeInTheDocument();
    expect(openCamera(camera)).toBe(opened);
    expect(camera.controllers[0]?.settings).toEqual({
      resolution: "high",
      enableAudio: false,
      imageFormat: "jpeg",
    });
  });

  it("without cameras shows 'No camera found', opens nothing and closes with nothing", async () => {
    const { camera, onClose } = page([]);
    expect(screen.getByText("No camera found")).toBeInTheDocument();
    // With no controller open, the flash and capture presses return at once, and the switch stops
    // at the empty list. That is why no controller appears and the flash label stays at auto.
    await click("Flash: auto");
    await click("Switch camera");
    await click("Take picture");
    expect(camera.controllers).toEqual([]);
    expect(screen.getByRole("button", { name: "Flash: auto" })).toBeInTheDocument();
    await click("Close");
    // Matches a call with no arguments at all, so the click event must not leak through as if it
    // were a picture.
    expect(onClose).toHaveBeenCalledWith();
  });

  it("captures, retakes and returns the second picture on accept", async () => {
    const { onClose } = page([back]);
    await screen.findByLabelText("Camera preview");
    await click("Take picture");
    expect(await screen.findByRole("img", { name: "Picture taken" })).toHaveAttribute(
      "src",
      "blob:picture-1",
    );
    await click("Retake");
    expect(await screen.findByLabelText("Camera preview")).toBeInTheDocument();
    // Going back to the preview must free the address of the discarded picture, or its data would
    // stay in memory.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:picture-1");
    await click("Take picture");
    await screen.findByRole("img", { name: "Picture taken" });
    await click("Use picture");
    const picture = onClose.mock.calls[0]?.[0] as DeviceFile;
    // The number is 2 because the same camera already took the discarded picture.
    expect(picture.path).toBe("fake-camera/back_picture_2.png");
    expect(DeviceFile.nameOf(picture)).toBe("back_picture_2.png");
  });

  it("returns nothing when closed after taking a picture", async () => {
    const { onClose } = page([back]);
    await screen.findByLabelText("Camera preview");
    await click("Take picture");
    await screen.findByRole("img", { name: "Picture taken" });
    await click("Close");
    expect(onClose).toHaveBeenCalledWith();
  });

  it("prints a second capture that the camera refuses and stays as it was", async () => {
    const lines = captureLogLines();
    const { camera } = page([back]);
    await screen.findByLabelText("Camera preview");
    let finish: () => void = () => {};
    // Keeps the first capture pending until `finish` is called, so the second press arrives while
    // it runs. A promise's executor runs at once, so `finish` is already the real resolver before
    // the first press.
    camera.captureDelay = new Promise((resolve) => (finish = resolve));
    await click("Take picture");
    await click("Take picture");
    expect(lines).toContainEqual({
      level: "warn",
      message: "Taking the picture failed",
      details: [expect.any(Error)],
    });
    // Ending the capture changes the page's state, so it runs inside `act` to let React draw the
    // result.
    await act(async () => finish());
    expect(await screen.findByRole("img", { name: "Picture taken" })).toBeInTheDocument();
    expect(camera.controllers[0]?.captures).toBe(1);
  });

  it("switches from the last camera to the first, releasing the one it leaves", async () => {
    const { camera, view } = page([front, back]);
    await screen.findByLabelText("Camera preview");
    await click("Switch camera");
    // The page opened index 1, the back camera; the next index is (1 + 1) % 2 = 0, the front one.
    await waitFor(() => expect(openCamera(camera)).toBe("front"));
    expect(camera.controllers.map((c) => [c.description.id, c.disposed])).toEqual([
      ["back", true],
      ["front", false],
    ]);
    view.unmount();
    await waitFor(() => expect(camera.controllers[1]?.disposed).toBe(true));
  });

  it("opens the camera once when effects run twice, as in development, and releases it when it goes", async () => {
    const { camera, view } = page([back], { strict: true });
    expect(await screen.findByLabelText("Camera preview")).toBeInTheDocument();
    // Exactly one controller, still in use: the repeated effect must neither open a second camera
    // nor release the first.
    expect(camera.controllers.map((c) => c.disposed)).toEqual([false]);
    view.unmount();
    await waitFor(() => expect(camera.controllers.map((c) => c.disposed)).toEqual([true]));
  });

  it("cycles the flash from auto to always, and keeps the mode the camera refuses", async () => {
    const { camera } = page([back]);
    await screen.findByLabelText("Camera preview");
    await click("Flash: auto");
    expect(await screen.findByRole("button", { name: "Flash: always" })).toBeInTheDocument();
    expect(camera.controllers[0]?.flashMode).toBe("always");
    camera.refusedFlashModes = ["torch"];
    await click("Flash: always");
    expect(screen.getByRole("button", { name: "Flash: always" })).toBeInTheDocument();
    camera.refusedFlashModes = [];
    // The refused mode did not advance the cycle, so this press asks for torch again, and the next
    // one moves from torch to off.
    await click("Flash: always");
    await click("Flash: torch");
    expect(await screen.findByRole("button", { name: "Flash: off" })).toBeInTheDocument();
  });
});

describe("captureCameraImage", () => {
  it("opens the page over the screen and answers the accepted picture", async () => {
    const camera = new FakeCamera([back]);
    // Not awaited yet: the promise settles only when the page closes, which needs the presses
    // below.
    const picture = captureCameraImage({ camera });
    await screen.findByLabelText("Camera preview");
    await click("Take picture");
    await screen.findByRole("button", { name: "Use picture" });
    await click("Use picture");
    expect((await picture)?.path).toBe("fake-camera/back_picture_1.png");
    // The page is removed in a timeout after the promise resolves, so its buttons may still be
    // there at this point.
    await waitFor(() => expect(screen.queryByRole("button", { name: "Close" })).not.toBeInTheDocument());
  });
});
