import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import type { ReactNode } from "react";
import type { NotificationType } from "./notification_type";

export interface PopupEntry {
  readonly id: number;
  readonly text: string;
  readonly type: NotificationType;
  readonly callToAction?: ReactNode;
  /** False once its time is up or it was closed: the banner slides out, then leaves the list. */
  readonly open: boolean;
}

/**
 * The overlay layer's model: every banner on screen, oldest first, and the timers that end
 * them. Banners are only kept while a host view is mounted to show them.
 */
export class PopupLayer extends ChangeNotifier {
  private entries: PopupEntry[] = [];
  private timers = new Map<number, ReturnType<typeof setTimeout>>();
  private nextId = 1;
  private hosts = 0;

  get popups(): readonly PopupEntry[] {
    return this.entries;
  }

  /** Called by a host view while it is mounted; gives the detach step. */
  attachHost(): () => void {
    this.hosts++;
    return () => {
      this.hosts--;
      if (this.hosts === 0) this.clear();
    };
  }

  /**
   * Adds a banner. The same message while its banner is still open (several requests that failed
   * on one cause) shows once: that banner stays for the new time instead.
   */
  show(entry: Omit<PopupEntry, "id" | "open">, timeMs: number): void {
    if (this.hosts === 0) return;
    const same = this.entries.find(
      (shown) =>
        shown.open &&
        shown.text === entry.text &&
        shown.type === entry.type &&
        !shown.callToAction &&
        !entry.callToAction,
    );
    const id = same?.id ?? this.nextId++;
    clearTimeout(this.timers.get(id));
    this.timers.set(
      id,
      setTimeout(() => this.close(id), Math.max(0, timeMs)),
    );
    if (same) return;
    this.entries = [...this.entries, { ...entry, id, open: true }];
    this.notifyListeners();
  }

  /** Starts the slide-out of one banner; the others stay. */
  close(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
    if (!this.entries.some((entry) => entry.id === id && entry.open)) return;
    this.entries = this.entries.map((entry) => (entry.id === id ? { ...entry, open: false } : entry));
    this.notifyListeners();
  }

  /** Drops a banner whose slide-out has finished. */
  remove(id: number): void {
    this.close(id);
    const before = this.entries.length;
    this.entries = this.entries.filter((entry) => entry.id !== id);
    if (this.entries.length !== before) this.notifyListeners();
  }

  clear(): void {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    if (this.entries.length === 0) return;
    this.entries = [];
    this.notifyListeners();
  }
}

/** The one overlay layer of the app. */
export const popupLayer = new PopupLayer();
