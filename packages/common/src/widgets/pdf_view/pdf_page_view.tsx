/*
 * Draws one PDF page on a canvas and lays its links over it as anchors and buttons. An effect
 * fetches the page, fits it to the width, collects the links through pageLinks and
 * destinationPage, then sizes the canvas and renders. The fitted size and the links are React
 * state, while the drawing goes straight to the canvas. A page that is not visible skips all this
 * but still takes up its full place in the row.
 */
import Box from "@mui/material/Box";
import { useEffect, useRef, useState } from "react";
import { logger } from "../../insights/logger";
import { readOutOnly } from "../../styles/read_out_only";
import type { PdfDocument, PdfPage, PdfRenderTask, PdfViewport } from "./load_pdf_document";
import { isFollowablePdfLink } from "./pdf_link_rule";

export interface PdfPageViewProps {
  document: PdfDocument;
  /** 0 for the first page. */
  pageIndex: number;
  /** The page is fitted to this width. */
  width: number;
  /** Only pages near the one on screen are drawn; the others keep their place empty. */
  visible: boolean;
  /** Opens another page of the document (a link inside it). */
  onOpenPage: (pageIndex: number) => void;
}

/**
 * A box in CSS pixels from the page's top left corner, plus one target: url for an outside address
 * or pageIndex, counted from 0, for a page of this document.
 */
interface PageLink {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
  readonly url?: string;
  readonly pageIndex?: number;
}

/**
 * The fields read from an annotation, which arrives as unknown. They are optional because other
 * kinds of annotation lack them, so each is checked before use.
 */
interface LinkAnnotation {
  subtype?: string;
  rect?: number[];
  url?: unknown;
  dest?: unknown;
}

/**
 * Turns a link's destination into a page index counted from 0, or undefined if it has none. A
 * string is a name to look up first; an array is used as it is. Its first item is either the index
 * itself or a reference to resolve: [{ num: 9, gen: 0 }, { name: "Fit" }] asks getPageIndex for {
 * num: 9, gen: 0 }.
 */
async function destinationPage(document: PdfDocument, dest: unknown): Promise<number | undefined> {
  const explicit = typeof dest === "string" ? await document.getDestination(dest) : dest;
  if (!Array.isArray(explicit) || explicit.length === 0) return undefined;
  const target = explicit[0];
  if (typeof target === "number") return target;
  if (target && typeof target === "object") return document.getPageIndex(target);
  return undefined;
}

/** The links of a page that may be followed, in page coordinates of the viewport. */
async function pageLinks(document: PdfDocument, page: PdfPage, viewport: PdfViewport): Promise<PageLink[]> {
  const annotations = (await page.getAnnotations()) as LinkAnnotation[];
  const links: PageLink[] = [];
  for (const annotation of annotations) {
    if (annotation.subtype !== "Link" || !Array.isArray(annotation.rect)) continue;
    // PDF heights count upwards and the viewport's count downwards, so the corners can come back
    // swapped. On an unrotated 600 by 800 page at scale 0.5, [100, 700, 200, 720] becomes [50, 50,
    // 100, 40]; taking the minimum and the absolute difference gives left 50, top 40, width 50,
    // height 10.
    const [x1 = 0, y1 = 0, x2 = 0, y2 = 0] = viewport.convertToViewportRectangle(annotation.rect);
    const box = {
      left: Math.min(x1, x2),
      top: Math.min(y1, y2),
      width: Math.abs(x2 - x1),
      height: Math.abs(y2 - y1),
    };
    // An address takes precedence over a destination. One that may not be followed drops the link
    // altogether; its dest is not tried instead.
    if (annotation.url !== undefined) {
      if (isFollowablePdfLink(annotation.url)) links.push({ ...box, url: annotation.url });
    } else if (annotation.dest !== undefined) {
      // A destination that cannot be resolved costs just its own link; without the catch it would
      // reject the whole list and stop the page from being drawn.
      const pageIndex = await destinationPage(document, annotation.dest).catch(() => undefined);
      if (pageIndex !== undefined) links.push({ ...box, pageIndex });
    }
  }
  return links;
}

// Read by screen readers, not drawn: the link's text is already on the canvas.
const HIDDEN_TEXT = readOutOnly;

/** One page of a PDF drawn on a canvas fitted to the width, with its followable links on top. */
export function PdfPageView({ document, pageIndex, width, visible, onOpenPage }: PdfPageViewProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Null until the page has first been measured; until then the box fills its place.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const [links, setLinks] = useState<PageLink[]>([]);

  useEffect(() => {
    // The width is 0 until the parent has measured itself, and would give a scale of 0.
    if (!visible || width <= 0) return;
    // Belongs to this run of the effect and turns false in its cleanup. It is tested again after
    // waiting, so that an outdated run does not start drawing on the canvas.
    let current = true;
    let task: PdfRenderTask | null = null;
    let page: PdfPage | null = null;
    const draw = async () => {
      // pdf.js counts pages from 1, pageIndex from 0.
      page = await document.getPage(pageIndex + 1);
      if (!current) return;
      // The viewport at scale 1 gives the page's natural width: 600 fitted to 300 makes a scale of
      // 0.5.
      const viewport = page.getViewport({ scale: width / page.getViewport({ scale: 1 }).width });
      setSize({ width: viewport.width, height: viewport.height });
      setLinks(await pageLinks(document, page, viewport));
      const target = canvas.current;
      if (!current || !target) return;
      // The canvas gets one pixel per device pixel while CSS keeps its displayed size. A 300 by
      // 400 page at density 2 has a 600 by 800 canvas, and the transform enlarges the drawing to
      // match; without it the page would fill just the top left quarter.
      const density = window.devicePixelRatio || 1;
      target.width = Math.floor(viewport.width * density);
      target.height = Math.floor(viewport.height * density);
      task = page.render({
        canvas: target,
        viewport,
        ...(density === 1 ? {} : { transform: [density, 0, 0, density, 0, 0] }),
      });
      await task.promise;
    };
    draw().catch((error: unknown) => {
      if (current) logger.warn(`${pageIndex}: ${String(error)}`);
    });
    return () => {
      // Cleared before the cancel, because cancelling rejects the render promise and the catch
      // above should not log that as a failure.
      current = false;
      task?.cancel();
      page?.cleanup();
    };
  }, [document, pageIndex, width, visible]);

  return (
    <Box
      sx={{
        flex: "0 0 100%",
        width: "100%",
        height: "100%",
        overflowY: "auto",
        scrollSnapAlign: "start",
        scrollSnapStop: "always",
      }}
    >
      <Box
        role="region"
        aria-label={`Page ${pageIndex + 1}`}
        sx={{
          position: "relative",
          width: size?.width ?? "100%",
          height: size?.height ?? "100%",
          mx: "auto",
        }}
      >
        <canvas
          ref={canvas}
          style={{ width: "100%", height: "100%", display: "block", background: "white" }}
        />
        {links.map((link, n) =>
          link.url !== undefined ? (
            <a
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's links never reorder
              key={n}
              href={link.url}
              target="_blank"
              rel="noopener noreferrer"
              style={{
                position: "absolute",
                left: link.left,
                top: link.top,
                width: link.width,
                height: link.height,
              }}
            >
              <span style={HIDDEN_TEXT}>{link.url}</span>
            </a>
          ) : (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a page's links never reorder
              key={n}
              type="button"
              aria-label={`Go to page ${(link.pageIndex ?? 0) + 1}`}
              onClick={() => onOpenPage(link.pageIndex ?? 0)}
              style={{
                position: "absolute",
                left: link.left,
                top: link.top,
                width: link.width,
                height: link.height,
                background: "transparent",
                border: 0,
                padding: 0,
                cursor: "pointer",
              }}
            />
          ),
        )}
      </Box>
    </Box>
  );
}
