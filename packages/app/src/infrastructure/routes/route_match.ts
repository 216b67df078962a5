import { normalisePath } from "./app_navigator";

export type RouteParams = Readonly<Record<string, string>>;

export interface RouteMatch<E> {
  readonly entry: E;
  readonly params: RouteParams;
}

function segmentsOf(path: string): string[] {
  return normalisePath(path)
    .split("/")
    .filter((segment) => segment !== "");
}

/** The table's patterns are few and fixed; each is split once, not at every match. */
const patternSegments = new Map<string, readonly string[]>();

function patternOf(path: string): readonly string[] {
  let segments = patternSegments.get(path);
  if (!segments) {
    segments = segmentsOf(path);
    patternSegments.set(path, segments);
  }
  return segments;
}

function decoded(segment: string): string {
  try {
    return decodeURIComponent(segment);
  } catch {
    return segment;
  }
}

/**
 * The entry whose pattern matches the path segment by segment. Where several match, a literal
 * segment wins over a ":name" one at the first place they differ, so "/nt/assets/create" is
 * never taken for "/nt/assets/:id".
 */
export function matchRoute<E extends { readonly path: string }>(
  entries: readonly E[],
  path: string,
): RouteMatch<E> | null {
  const segments = segmentsOf(path);
  let best: { entry: E; params: Record<string, string>; literals: boolean[] } | null = null;
  for (const entry of entries) {
    const pattern = patternOf(entry.path);
    if (pattern.length !== segments.length) continue;
    const params: Record<string, string> = {};
    const literals: boolean[] = [];
    const matches = pattern.every((part, i) => {
      const segment = segments[i] ?? "";
      if (part.startsWith(":")) {
        params[part.slice(1)] = decoded(segment);
        literals.push(false);
        return true;
      }
      literals.push(true);
      return part === segment;
    });
    if (matches && (!best || moreLiteral(literals, best.literals))) best = { entry, params, literals };
  }
  return best ? { entry: best.entry, params: best.params } : null;
}

function moreLiteral(a: readonly boolean[], b: readonly boolean[]): boolean {
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return a[i] === true;
  }
  return false;
}

/** The proper prefixes of a path, shortest first ("/nt/leave" for "/nt/leave/request"). */
export function prefixesOf(path: string): string[] {
  const segments = segmentsOf(path);
  return segments.slice(1).map((_, i) => `/${segments.slice(0, i + 1).join("/")}`);
}
