/**
 * The app's other tabs in this browser (same origin): a tab announces that it changed the
 * stored session (signed in or out), and hears the others' announcements. An announcement
 * carries nothing: the hearer reads the stored session itself, so a forged or stale one can
 * only make a tab look again.
 */
export interface SessionChannel {
  /** Tells every other tab; this one never hears its own announcement. */
  announce(): void;
  /** Calls the listener on every announcement of another tab; returns the unsubscribe. */
  onAnnouncement(listener: () => void): () => void;
}
