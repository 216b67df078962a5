import { DeviceFile } from "@zelk/common/models/documents/device_file";

let picked = 0;

/**
 * Opens the browser's file chooser for one file; null when it is closed without one. Call it
 * from a tap: the browser opens the chooser only inside a user's gesture.
 */
export function pickDeviceFile(accept = ""): Promise<DeviceFile | null> {
  return new Promise((resolve) => {
    const input = document.createElement("input");
    input.type = "file";
    input.accept = accept;
    input.style.display = "none";
    const done = (file: File | null) => {
      input.remove();
      // Each pick gets its own folder, so two files of one name stay two entries.
      picked += 1;
      resolve(file ? DeviceFile.of(file, `picked/${Date.now()}-${picked}/${file.name}`) : null);
    };
    input.addEventListener("change", () => done(input.files?.[0] ?? null), { once: true });
    input.addEventListener("cancel", () => done(null), { once: true });
    document.body.append(input);
    input.click();
  });
}
