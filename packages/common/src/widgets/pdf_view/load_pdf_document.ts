import type { PDFDocumentProxy } from "pdfjs-dist";

/**
 * Opens a PDF held in memory. pdf.js and its worker are loaded on first use, from this
 * build's own files (never a CDN), so no other page pays for them.
 */
export async function loadPdfDocument(bytes: Uint8Array): Promise<PDFDocumentProxy> {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes over the buffer it is given, so it gets a copy; the caller keeps the file.
  return pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise;
}
