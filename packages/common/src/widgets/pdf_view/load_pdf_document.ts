import type { PageViewport, PDFDocumentProxy, PDFPageProxy } from "pdfjs-dist";

/** What the PDF views use of a pdf.js viewport. */
export interface PdfViewport {
  readonly width: number;
  readonly height: number;
  convertToViewportRectangle(rect: number[]): number[];
}

export interface PdfRenderTask {
  readonly promise: Promise<void>;
  cancel(): void;
}

export interface PdfRenderOptions {
  readonly canvas: HTMLCanvasElement;
  readonly viewport: PdfViewport;
  readonly transform?: number[];
}

/** What the PDF views use of a pdf.js page. */
export interface PdfPage {
  getViewport(options: { scale: number }): PdfViewport;
  getAnnotations(): Promise<unknown[]>;
  /** Draws with a viewport this page made. */
  render(options: PdfRenderOptions): PdfRenderTask;
  cleanup(): void;
}

/** What the PDF views use of a pdf.js document, so tests can give a small fake of it. */
export interface PdfDocument {
  readonly numPages: number;
  getPage(pageNumber: number): Promise<PdfPage>;
  getDestination(id: string): Promise<unknown[] | null>;
  getPageIndex(ref: object): Promise<number>;
  destroy(): Promise<void>;
}

/**
 * Opens a PDF held in memory. pdf.js and its worker are loaded on first use, from this
 * build's own files (never a CDN), so no other page pays for them.
 */
export async function loadPdfDocument(bytes: Uint8Array): Promise<PdfDocument> {
  const [pdfjs, worker] = await Promise.all([
    import("pdfjs-dist"),
    import("pdfjs-dist/build/pdf.worker.min.mjs?url"),
  ]);
  pdfjs.GlobalWorkerOptions.workerSrc = worker.default;
  // pdf.js takes over the buffer it is given, so it gets a copy; the caller keeps the file.
  return documentOf(await pdfjs.getDocument({ data: bytes.slice(), isEvalSupported: false }).promise);
}

function documentOf(pdf: PDFDocumentProxy): PdfDocument {
  return {
    numPages: pdf.numPages,
    getPage: async (pageNumber) => pageOf(await pdf.getPage(pageNumber)),
    getDestination: (id) => pdf.getDestination(id),
    getPageIndex: (ref) => pdf.getPageIndex(ref as Parameters<PDFDocumentProxy["getPageIndex"]>[0]),
    destroy: () => pdf.destroy(),
  };
}

function pageOf(page: PDFPageProxy): PdfPage {
  return {
    getViewport: (options) => page.getViewport(options),
    getAnnotations: () => page.getAnnotations(),
    // The viewport is one this page made (`getViewport`), so it is pdf.js's own.
    render: ({ canvas, viewport, transform }) =>
      page.render({ canvas, viewport: viewport as PageViewport, ...(transform ? { transform } : {}) }),
    cleanup: () => page.cleanup(),
  };
}
