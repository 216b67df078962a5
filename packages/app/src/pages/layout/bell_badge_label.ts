/** The bell's count: the number itself, or "99+" from 99 on. */
export function bellBadgeLabel(count: number): string {
  return count >= 99 ? "99+" : String(count);
}
