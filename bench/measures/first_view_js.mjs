// The JavaScript a phone downloads before it can show the first view: the entry module and the
// chunks index.html preloads with it. Lazily loaded routes are not counted.
import { readFile } from "node:fs/promises";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 200;

/** Paths of the module script and the modulepreload links of a built index.html. */
export function firstViewScripts(html) {
  const paths = [];
  for (const tag of html.match(/<(script|link)\b[^>]*>/g) ?? []) {
    const attr = (name) => tag.match(new RegExp(`\\b${name}=["']([^"']+)["']`))?.[1];
    if (tag.startsWith("<script") && attr("type") === "module" && attr("src")) paths.push(attr("src"));
    if (tag.startsWith("<link") && attr("rel") === "modulepreload" && attr("href")) paths.push(attr("href"));
  }
  return paths;
}

export async function measure({ builds }) {
  const dist = await builds.app();
  const html = await readFile(join(dist, "index.html"), "utf8");
  const scripts = firstViewScripts(html);
  if (scripts.length === 0) throw new Error("index.html names no module script");
  let raw = 0;
  let gzip = 0;
  for (const src of scripts) {
    const body = await readFile(join(dist, src.replace(/^\//, "")));
    raw += body.length;
    gzip += gzipSync(body, { level: 9 }).length;
  }
  return [
    {
      label: `first-view JS, gzip (${scripts.length} file${scripts.length === 1 ? "" : "s"})`,
      value: gzip / 1000,
      unit: "kB",
      max: BUDGET_KB,
    },
    { label: "first-view JS, raw", value: raw / 1000, unit: "kB" },
  ];
}
