import type { FileData } from "../../models/application/file_data";
import type { FileDownload } from "./file_download";

const FALLBACK_NAME = "download";

/**
 * A name the browser can save under: the last segment of any path, without characters that
 * file systems refuse, and never empty or made of dots alone.
 */
function safeFileName(name: string | undefined): string {
  const lastSegment = (name ?? "").split(/[\\/]/).pop() ?? "";
  const cleaned = lastSegment
    // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what we strip
    .replace(/[\u0000-\u001f\u007f<>:"|?*]/g, "_")
    .trim();
  return /^\.*$/.test(cleaned) ? FALLBACK_NAME : cleaned;
}

/** Hands the bytes to the browser as a download through a temporary link. */
export const browserFileDownload = {
  async save(file: FileData): Promise<void> {
    const blob = new Blob([file.bytes as BlobPart], { type: "application/octet-stream" });
    const address = URL.createObjectURL(blob);
    const link = document.createElement("a");
    link.href = address;
    link.download = safeFileName(file.name);
    link.rel = "noopener";
    link.style.display = "none";
    document.body.appendChild(link);
    try {
      link.click();
    } finally {
      link.remove();
      // The browser reads the address after the click returns, so it is freed a moment later.
      setTimeout(() => URL.revokeObjectURL(address), 1000);
    }
  },
} satisfies FileDownload;
