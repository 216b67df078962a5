/** The first 6 characters of an id, or the whole of a shorter one. */
export function shortId(id: string): string {
  return id.slice(0, 6);
}
