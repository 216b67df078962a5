import { describe } from "vitest";
import { cameraContract } from "./camera_contract";
import { FakeCamera } from "./fake_camera";

// The browser's camera needs a real camera, or Chromium's fake one: the camera page's browser
// test (e2e/tests/documents.spec.ts) drives it there; jsdom has none.
describe.each([
  ["FakeCamera", () => new FakeCamera()],
  [
    "FakeCamera with two cameras",
    () =>
      new FakeCamera([
        { id: "front-0", name: "Front camera", lensDirection: "front" },
        { id: "usb-1", name: "USB camera", lensDirection: "external" },
      ]),
  ],
])("%s", (_name, make) => cameraContract(make));
