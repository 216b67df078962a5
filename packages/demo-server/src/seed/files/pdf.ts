export interface PdfPage {
  /** Lines of text, top to bottom; the first is drawn as the heading. */
  lines: readonly string[];
  /** A web link drawn under the text. */
  link?: { text: string; url: string };
  /** A link to another page of the document (0 for the first). */
  pageLink?: { text: string; pageIndex: number };
}

const pdfString = (text: string) => text.replace(/[\\()]/g, (ch) => `\\${ch}`).replace(/[^\x20-\x7e]/g, "?");

/**
 * A small valid PDF with text pages in Helvetica, made here so the demo ships no binary files.
 * Objects: 1 catalog, 2 page tree, 3 font, then per page its page and its content stream.
 */
export function textPdf(title: string, pages: readonly PdfPage[]): Uint8Array {
  const objects: string[] = [];
  const pageObject = (index: number) => 4 + index * 2;
  objects[1] = "<< /Type /Catalog /Pages 2 0 R >>";
  objects[2] = `<< /Type /Pages /Kids [${pages.map((_, i) => `${pageObject(i)} 0 R`).join(" ")}] /Count ${pages.length} >>`;
  objects[3] = "<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>";
  pages.forEach((page, i) => {
    const commands: string[] = [
      "BT",
      "/F1 20 Tf",
      "72 760 Td",
      `(${pdfString(page.lines[0] ?? title)}) Tj`,
      "/F1 12 Tf",
      "0 -30 Td",
    ];
    for (const line of page.lines.slice(1)) commands.push(`(${pdfString(line)}) Tj`, "0 -18 Td");
    const linkY = 760 - 30 - 18 * Math.max(0, page.lines.length - 1) - 12;
    const annotations: string[] = [];
    for (const [n, link] of [page.link, page.pageLink].entries()) {
      if (!link) continue;
      const y = linkY - n * 24;
      commands.push("ET", "BT", "0 0 0.8 rg", `72 ${y} Td`, `(${pdfString(link.text)}) Tj`, "0 0 0 rg");
      const action =
        "url" in link
          ? `/A << /S /URI /URI (${pdfString(link.url)}) >>`
          : `/Dest [${pageObject(link.pageIndex)} 0 R /Fit]`;
      annotations.push(
        `<< /Type /Annot /Subtype /Link /Rect [70 ${y - 4} 400 ${y + 14}] /Border [0 0 0] ${action} >>`,
      );
    }
    commands.push("ET");
    const stream = commands.join("\n");
    objects[pageObject(i)] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 612 792] /Resources << /Font << /F1 3 0 R >> >> ` +
      `/Contents ${pageObject(i) + 1} 0 R${annotations.length ? ` /Annots [${annotations.join(" ")}]` : ""} >>`;
    objects[pageObject(i) + 1] =
      `<< /Length ${Buffer.byteLength(stream, "latin1")} >>\nstream\n${stream}\nendstream`;
  });

  let out = "%PDF-1.4\n";
  const offsets: number[] = [];
  for (let n = 1; n < objects.length; n++) {
    offsets[n] = Buffer.byteLength(out, "latin1");
    out += `${n} 0 obj\n${objects[n]}\nendobj\n`;
  }
  const xref = Buffer.byteLength(out, "latin1");
  out += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let n = 1; n < objects.length; n++) out += `${String(offsets[n]).padStart(10, "0")} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, "latin1"));
}
