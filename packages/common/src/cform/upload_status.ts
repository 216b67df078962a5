/**
 * The upload status the image and document fields show: "Uploading... NN%", the share sent
 * rounded to a whole percent; a total of 0 (not yet known) reads 0%.
 */
export function uploadProgressText(sent: number, total: number): string {
  const share = total > 0 ? Math.min(100, Math.max(0, Math.round((sent / total) * 100))) : 0;
  return `Uploading... ${share}%`;
}
