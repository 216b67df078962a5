/** The status text of a running upload: "Uploading... 33%" (rounded; nothing known reads 0%). */
export function uploadProgressText(sent: number, total: number): string {
  const share = total > 0 && Number.isFinite(sent) ? Math.round((sent * 100) / total) : 0;
  return `Uploading... ${Math.min(100, Math.max(0, share))}%`;
}

/** The status text of an upload before its first progress report. */
export const UPLOAD_STARTING = "Uploading...";
