/*
 * Opens a PDF from bytes and shows its pages in a row that scrolls sideways and snaps to each
 * page. One effect opens the document and drives the loading, ready and failed states; another
 * measures the pager once it is on screen. Scrolling sets the current page, which decides which
 * pages are drawn. A link inside a page calls openPage, which just scrolls, so the current page
 * follows from the scroll events.
 */
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { type ReactNode, useCallback, useEffect, useState } from "react";
import { logger } from "../../insights/logger";
import type { FileData } from "../../models/application/file_data";
import { appText } from "../../styles/app_theme";
import { CScaffold } from "../cscaffold";
import { loadPdfDocument, type PdfDocument } from "./load_pdf_document";
import { PdfPageView } from "./pdf_page_view";

export interface PdfViewPageProps {
  file: FileData;
}

/**
 * The document exists only in the ready state, so the compiler makes the code check the status
 * before using it.
 */
type Loaded =
  | { readonly status: "loading" }
  | { readonly status: "ready"; readonly document: PdfDocument }
  | { readonly status: "failed" };

/**
 * A downloaded PDF, one page at a time, side by side: a swipe moves to the next or previous
 * page and stops there. Opens on the first page; each page is fitted to the width.
 */
export function PdfViewPage({ file }: PdfViewPageProps) {
  const text = appText(useTheme());
  const [loaded, setLoaded] = useState<Loaded>({ status: "loading" });
  const [width, setWidth] = useState(0);
  const [current, setCurrent] = useState(0);
  // Held in state rather than in a ref because the element appears only once the document is
  // ready. Setting it causes a render, and that runs the measuring effect.
  const [pager, setPager] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    // Tells a late result that the file has changed or the view is gone. A document that opens
    // after the cleanup is destroyed on arrival; one that opened before it is destroyed by the
    // cleanup. Either way it is released once.
    let open = true;
    let pdf: PdfDocument | null = null;
    setLoaded({ status: "loading" });
    loadPdfDocument(file.bytes).then(
      (opened) => {
        pdf = opened;
        if (open) setLoaded({ status: "ready", document: opened });
        else void opened.destroy();
      },
      (error: unknown) => {
        logger.warn("The document could not be opened", error);
        if (open) setLoaded({ status: "failed" });
      },
    );
    return () => {
      open = false;
      void pdf?.destroy();
    };
  }, [file]);

  // Pages are fitted to the pager's width, which follows the screen (turning the device).
  useEffect(() => {
    const element = pager;
    if (!element) return;
    const measure = () => setWidth(element.clientWidth);
    // Measured at once because pages wait for a width above 0, and where ResizeObserver does not
    // exist this is the sole measurement.
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [pager]);

  const onScroll = () => {
    const element = pager;
    // The page switches at the halfway point: with a width of 300, a scroll of 140 rounds to page
    // 0 and 160 to page 1. The width check avoids dividing by 0.
    if (element && element.clientWidth > 0) setCurrent(Math.round(element.scrollLeft / element.clientWidth));
  };

  // Each page is exactly as wide as the pager, so index 2 at a width of 300 starts at 600. Before
  // the pager is mounted the call does nothing.
  const openPage = useCallback(
    (index: number) => pager?.scrollTo({ left: index * pager.clientWidth, behavior: "smooth" }),
    [pager],
  );

  let body: ReactNode;
  if (loaded.status === "loading") {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Opening document" />
      </Box>
    );
  } else if (loaded.status === "failed") {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <Typography sx={text.bodyMedium}>This document cannot be shown</Typography>
      </Box>
    );
  } else {
    // Each page gets an element so that scroll offsets match page indexes, but only the current
    // page and its direct neighbours are drawn: on index 3 these are 2, 3 and 4.
    const pdf = loaded.document;
    body = (
      <Box
        ref={setPager}
        onScroll={onScroll}
        sx={{
          flex: 1,
          minHeight: 0,
          display: "flex",
          overflowX: "auto",
          overflowY: "hidden",
          scrollSnapType: "x mandatory",
          overscrollBehaviorX: "contain",
        }}
      >
        {Array.from({ length: pdf.numPages }, (_, index) => (
          <PdfPageView
            // biome-ignore lint/suspicious/noArrayIndexKey: pages are addressed by their place
            key={index}
            document={pdf}
            pageIndex={index}
            width={width}
            visible={Math.abs(index - current) <= 1}
            onOpenPage={openPage}
          />
        ))}
      </Box>
    );
  }

  return <CScaffold title="PDF Viewer" body={body} />;
}
