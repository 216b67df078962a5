import { DeviceFile } from "../models/documents/device_file";

/**
 * The browser's file chooser for one file: answers the picked file, or undefined when the
 * chooser was closed without one. `accept` limits the offered types ("image/*").
 */
export function chooseDeviceFile(accept?: string): Promise<DeviceFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    if (accept) input.accept = accept;
    input.style.display = "none";
    const done = (file: DeviceFile | undefined) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener("change", () => {
      const file = input.files?.[0];
      done(file ? DeviceFile.of(file, `picked/${file.name}`) : undefined);
    });
    input.addEventListener("cancel", () => done(undefined));
    document.body.appendChild(input);
    input.click();
  });
}
