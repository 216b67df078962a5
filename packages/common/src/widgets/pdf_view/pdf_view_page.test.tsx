/*
 * Tests the link rule by itself and then the whole viewer, with loadPdfDocument mocked so that no
 * real PDF is parsed. fakeDocument supplies the pages and annotations, and the real PdfViewPage
 * and PdfPageView run on top of it. A fixed clientWidth stands in for layout, since pages are
 * drawn only once the pager has a width.
 */
import { render, screen, waitFor } from "@testing-library/react";
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from "vitest";
import { captureLogLines } from "../../testing/log_capture";
import { loadPdfDocument, type PdfDocument, type PdfPage } from "./load_pdf_document";
import { isFollowablePdfLink } from "./pdf_link_rule";
import { PdfViewPage } from "./pdf_view_page";

// Vitest hoists this above the imports, so the viewer and this file receive the same mock
// function.
vi.mock("./load_pdf_document", () => ({ loadPdfDocument: vi.fn() }));

/**
 * Each address with whether it may be followed. The list is used twice: on the rule directly, and
 * as the annotations of a page, where the three true entries must be the anchors that appear.
 */
const LINKS = [
  ["https://example.com/terms", true],
  ["http://example.com", true],
  ["mailto:hr@example.com", true],
  ["javascript:alert(1)", false],
  ["file:///etc/passwd", false],
  ["data:text/html,<b>x</b>", false],
  ["ftp://example.com/file", false],
  ["tel:+27820000001", false],
  ["intent://scan/#Intent;scheme=zxing;end", false],
  ["/relative/path", false],
  ["", false],
] as const;

/**
 * Every page number yields the same page object, so the calls to page.render add up over all pages
 * of the document.
 */
function fakeDocument(annotations: object[]) {
  const page = {
    getViewport: ({ scale }: { scale: number }) => ({
      width: 600 * scale,
      height: 800 * scale,
      // Scales the rectangle without flipping it, unlike a real PDF viewport, so these tests do
      // not cover the exact position of links.
      convertToViewportRectangle: (rect: number[]) => rect.map((n) => n * scale),
    }),
    getAnnotations: async () => annotations,
    render: vi.fn(() => ({ promise: Promise.resolve(), cancel: () => {} })),
    cleanup: vi.fn(),
  } satisfies PdfPage;
  const document = {
    numPages: 3,
    getPage: vi.fn(async (_pageNumber: number) => page),
    getDestination: async () => null,
    // Index 2 for any reference, which is why the button is expected to read "Go to page 3".
    getPageIndex: async () => 2,
    destroy: vi.fn(async () => {}),
  } satisfies PdfDocument;
  return { document, page };
}

let widthGetter: PropertyDescriptor | undefined;
beforeAll(() => {
  widthGetter = Object.getOwnPropertyDescriptor(HTMLElement.prototype, "clientWidth");
  // Without layout the width would be 0 and no page would be drawn. With 300, the 600-wide fake
  // page gets a scale of 0.5.
  Object.defineProperty(HTMLElement.prototype, "clientWidth", { configurable: true, get: () => 300 });
});
afterAll(() => {
  if (widthGetter) Object.defineProperty(HTMLElement.prototype, "clientWidth", widthGetter);
});
beforeEach(() => {
  // Clears both the calls and the prepared result, so each test has to say what loading gives.
  vi.mocked(loadPdfDocument).mockReset();
});

describe("PDF links", () => {
  it.each(LINKS)("%j may be followed: %s", (address, followed) => {
    expect(isFollowablePdfLink(address)).toBe(followed);
  });

  it("puts only web and e-mail links on the page, and page links as buttons", async () => {
    // One annotation per listed address, then a link to a page, then a Text annotation whose
    // address must be ignored because its subtype is not "Link".
    const annotations = [
      ...LINKS.map(([url], n) => ({ subtype: "Link", rect: [0, n * 10, 100, n * 10 + 8], url })),
      { subtype: "Link", rect: [0, 200, 100, 210], dest: [{ num: 9, gen: 0 }, { name: "Fit" }] },
      { subtype: "Text", rect: [0, 0, 1, 1], url: "https://not-a-link.example" },
    ];
    const { document } = fakeDocument(annotations);
    vi.mocked(loadPdfDocument).mockResolvedValue(document);
    const bytes = new Uint8Array([37, 80, 68, 70]);

    render(<PdfViewPage file={{ bytes }} />);

    expect(screen.getByText("PDF Viewer")).toBeInTheDocument();
    const firstPage = await screen.findByRole("region", { name: "Page 1" });
    // The region exists as soon as the document is open, but the links arrive later from the
    // page's effect, so they have to be waited for.
    await waitFor(() => expect(firstPage.querySelectorAll("a")).toHaveLength(3));
    expect([...firstPage.querySelectorAll("a")].map((a) => a.getAttribute("href"))).toEqual([
      "https://example.com/terms",
      "http://example.com",
      "mailto:hr@example.com",
    ]);
    for (const link of firstPage.querySelectorAll("a"))
      expect(link).toHaveAttribute("rel", "noopener noreferrer");
    // Pages 1 and 2 are both drawn from the same annotations, so the button can appear more than
    // once.
    expect(screen.getAllByRole("button", { name: "Go to page 3" }).length).toBeGreaterThan(0);
    expect(loadPdfDocument).toHaveBeenCalledWith(bytes);
  });
});

describe("PdfViewPage", () => {
  it("opens on the first page and draws only the pages beside it", async () => {
    const { document, page } = fakeDocument([]);
    vi.mocked(loadPdfDocument).mockResolvedValue(document);
    const { unmount } = render(<PdfViewPage file={{ bytes: new Uint8Array([1]) }} />);
    // With the first page current, indexes 0 and 1 are near enough to be drawn and index 2 is not.
    // getPage therefore sees 1 and 2, counted from 1.
    await waitFor(() => expect(page.render).toHaveBeenCalledTimes(2));
    expect(document.getPage.mock.calls.map(([n]) => n)).toEqual([1, 2]);
    // All three pages have their place in the row, although the third is not drawn.
    expect(screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"))).toEqual([
      "Page 1",
      "Page 2",
      "Page 3",
    ]);
    unmount();
    expect(document.destroy).toHaveBeenCalled();
  });

  it("prints an error of the document and says it cannot be shown", async () => {
    // Capturing starts before the render, so that the warning logged while opening is among the
    // lines.
    const lines = captureLogLines();
    const broken = new Error("Invalid PDF structure");
    vi.mocked(loadPdfDocument).mockImplementation(async () => {
      throw broken;
    });
    render(<PdfViewPage file={{ bytes: new Uint8Array([1]) }} />);
    expect(await screen.findByText("This document cannot be shown")).toBeInTheDocument();
    expect(lines).toContainEqual({
      level: "warn",
      message: "The document could not be opened",
      details: [broken],
    });
  });
});
