const FOLLOWED = new Set(["http:", "https:", "mailto:"]);

/**
 * Whether a link inside a PDF may be opened: only web addresses and e-mail addresses, never
 * scripts, local files or data the document carries.
 */
export function isFollowablePdfLink(address: unknown): address is string {
  if (typeof address !== "string") return false;
  try {
    return FOLLOWED.has(new URL(address).protocol);
  } catch {
    return false;
  }
}
