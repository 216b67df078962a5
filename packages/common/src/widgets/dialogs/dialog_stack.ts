import type { ReactNode } from "react";
import { ChangeNotifier } from "../../utils/change_notifier";

/** What a dialog opened by `showDialog` receives from the host. */
export interface DialogControl {
  /** False once the dialog is closing; it then plays its exit and leaves. */
  readonly open: boolean;
  /** Closes the dialog with no result. */
  readonly close: () => void;
}

export interface DialogHandle {
  close(): void;
  /** Resolves once the dialog has closed, however it was closed. */
  readonly closed: Promise<void>;
}

interface DialogEntry {
  readonly id: number;
  readonly render: (control: DialogControl) => ReactNode;
  open: boolean;
  resolve: () => void;
}

/** Long enough for a dialog's exit transition. */
const EXIT_MS = 250;

/**
 * The dialogs on screen, oldest first. While a host is attached each open dialog also holds a
 * browser history entry, so the system back action closes the top one; a dialog closed any
 * other way takes its entry back out.
 */
export class DialogStack extends ChangeNotifier {
  private list: DialogEntry[] = [];
  private nextId = 1;
  private pushed: number[] = [];
  private pendingBacks = 0;
  private waitingToPush: number[] = [];
  private history: History | null = null;

  get entries(): readonly Readonly<DialogEntry>[] {
    return this.list;
  }

  show(render: (control: DialogControl) => ReactNode): DialogHandle {
    const id = this.nextId++;
    let resolve = () => {};
    const closed = new Promise<void>((done) => {
      resolve = done;
    });
    this.list = [...this.list, { id, render, open: true, resolve }];
    this.pushEntry(id);
    this.notifyListeners();
    return { close: () => this.close(id), closed };
  }

  close(id: number): void {
    this.closeEntry(id, true);
  }

  /** Attaches the browser history; gives the detach step. */
  attachHistory(history: History, target: Window): () => void {
    this.history = history;
    const onPopState = (event: PopStateEvent) => this.onPopState(event.state);
    target.addEventListener("popstate", onPopState);
    return () => {
      target.removeEventListener("popstate", onPopState);
      this.history = null;
      this.pushed = [];
      this.pendingBacks = 0;
      this.waitingToPush = [];
    };
  }

  private closeEntry(id: number, takeBackHistory: boolean): void {
    const entry = this.list.find((candidate) => candidate.id === id);
    if (!entry?.open) return;
    entry.open = false;
    this.list = [...this.list];
    this.waitingToPush = this.waitingToPush.filter((waiting) => waiting !== id);
    const place = this.pushed.indexOf(id);
    if (place >= 0) {
      this.pushed.splice(place, 1);
      // Only the top entry can be taken back; one under another dialog stays as a spare step.
      if (takeBackHistory && place === this.pushed.length && this.history) {
        this.pendingBacks++;
        this.history.back();
      }
    }
    this.notifyListeners();
    entry.resolve();
    setTimeout(() => {
      this.list = this.list.filter((candidate) => candidate.id !== id);
      this.notifyListeners();
    }, EXIT_MS);
  }

  private pushEntry(id: number): void {
    if (!this.history) return;
    if (this.pendingBacks > 0) {
      this.waitingToPush.push(id);
      return;
    }
    this.history.pushState({ ...(this.history.state ?? {}), zelkDialog: id }, "");
    this.pushed.push(id);
  }

  private onPopState(state: unknown): void {
    if (this.pendingBacks > 0) {
      this.pendingBacks--;
      if (this.pendingBacks === 0) {
        const waiting = this.waitingToPush;
        this.waitingToPush = [];
        for (const id of waiting) this.pushEntry(id);
      }
      return;
    }
    const top = this.pushed[this.pushed.length - 1];
    const now = (state as { zelkDialog?: number } | null)?.zelkDialog;
    if (top !== undefined && now !== top) this.closeEntry(top, false);
  }
}

/** The app's one dialog stack, shown by `DialogHost`. */
export const dialogStack = new DialogStack();

/** Opens a dialog over every page; `render` draws it from the host's control. */
export function showDialog(render: (control: DialogControl) => ReactNode): DialogHandle {
  return dialogStack.show(render);
}
