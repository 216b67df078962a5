import { logger } from "@zelk/common/insights/logger";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import { token } from "@zelk/common/utils/token";
import type { ReactNode } from "react";
// This module makes pushState and replaceState raise events, which is how moves made by other
// code (a router link) reach this navigator.
import "wouter/use-browser-location";
import { ownAddress } from "./own_address";

/** A page pushed with values that a path cannot carry (an object to edit, a callback). */
export interface PushedPage {
  readonly id: number;
  readonly node: ReactNode;
}

export type NavEntry =
  { readonly kind: "path"; readonly path: string } | { readonly kind: "page"; readonly page: PushedPage };

/** What the navigator keeps in each browser history entry it made. */
interface NavMark {
  /** The page load that wrote it: pushed pages of an earlier load are gone. */
  load: string;
  depth: number;
  page?: number;
}

const MARK = "zelkNav";
export const FIRST_TAB = "/dashboard";
/** How long a push waits for a closing dialog to take its history entry back. */
const DIALOG_SETTLE_MS = 150;

/** What the navigator needs to know of the route table. */
export interface NavRoutes {
  /** The listed ancestors of a full-screen path, nearest last; null for a tab or a path that leads home. */
  ancestorsOf(path: string): readonly string[] | null;
  isTab(path: string): boolean;
}

function stateOf(mark: NavMark): Record<string, unknown> {
  return { [MARK]: mark };
}

function markOf(state: unknown): NavMark | null {
  const mark = (state as Record<string, unknown> | null)?.[MARK];
  if (typeof mark !== "object" || mark === null) return null;
  const { load, depth, page } = mark as Record<string, unknown>;
  if (typeof load !== "string" || typeof depth !== "number" || !Number.isInteger(depth) || depth < 0)
    return null;
  return typeof page === "number" ? { load, depth, page } : { load, depth };
}

/** "/nt/leave/", "//nt/leave" and "/nt/leave" are one path, of the app's own origin. */
export function normalisePath(path: string): string {
  const trimmed = ownAddress(path).replace(/\/+$/, "");
  return trimmed === "" ? "/" : trimmed;
}

/**
 * The navigation stack of the signed-in app, kept in step with the browser history: every
 * page on the stack is one history entry, so the browser's and Android's back pop it. Pushing a
 * path adds an entry; a pushed page adds one with the same address. A first load of a deep
 * address rebuilds the entries of its listed ancestors, so back leads where it would have led.
 */
export class AppNavigator extends ChangeNotifier {
  private entries: NavEntry[] = [{ kind: "path", path: FIRST_TAB }];
  private depth = 0;
  private readonly load = Math.random().toString(36).slice(2);
  private nextPageId = 1;
  private readonly waiting = new Map<number, (result: unknown) => void>();
  private popResult: unknown;
  private tab = FIRST_TAB;
  private routes: NavRoutes = { ancestorsOf: () => null, isTab: (path) => path === FIRST_TAB };
  private writing = false;

  constructor(private readonly view: () => Window = () => window) {
    super();
  }

  /** The path under the pushed pages on top, and those pages, bottom first. */
  get visible(): { path: string; pages: PushedPage[] } {
    const pages: PushedPage[] = [];
    for (let i = this.depth; i >= 0; i--) {
      const entry = this.entries[i];
      if (!entry) break;
      if (entry.kind === "path") return { path: entry.path, pages: pages.reverse() };
      pages.push(entry.page);
    }
    return { path: this.path, pages: pages.reverse() };
  }

  /** The tab shown at the bottom of the stack: the last tab path that was on top. */
  get currentTab(): string {
    return this.tab;
  }

  get canPop(): boolean {
    return this.depth > 0;
  }

  /** True while the first tab alone is on the stack. */
  get atHome(): boolean {
    const { path, pages } = this.visible;
    return this.depth === 0 && path === FIRST_TAB && pages.length === 0;
  }

  private get path(): string {
    return normalisePath(this.view().location.pathname);
  }

  /**
   * Follows the browser history until the returned stop is called. The routes name the
   * listed ancestors of a full-screen path (null for a tab path or one that leads home) and
   * which paths are tabs.
   */
  start(routes: NavRoutes): () => void {
    const view = this.view();
    this.routes = routes;
    const onPop = () => this.follow("pop");
    const onPush = () => this.follow("push");
    const onReplace = () => this.follow("replace");
    view.addEventListener("popstate", onPop);
    // Other code may move the history too (a link of the router library); those moves are adopted.
    view.addEventListener("pushState", onPush);
    view.addEventListener("replaceState", onReplace);
    this.follow("start");
    return () => {
      view.removeEventListener("popstate", onPop);
      view.removeEventListener("pushState", onPush);
      view.removeEventListener("replaceState", onReplace);
    };
  }

  push(path: string): void {
    this.afterDialogs(() => this.write(this.depth + 1, { kind: "path", path: normalisePath(path) }));
  }

  /** Puts the path in place of the top entry, without a new history entry. */
  replace(path: string): void {
    this.afterDialogs(() => this.write(this.depth, { kind: "path", path: normalisePath(path) }));
  }

  /** Shows a tab; switching tabs adds no history entry, so back never switches between them. */
  switchTab(route: string): void {
    this.replace(route);
  }

  /** Resolves with what `pop` was given once the page has left the stack. */
  pushPage<T = unknown>(node: ReactNode): Promise<T | undefined> {
    const page: PushedPage = { id: this.nextPageId++, node };
    return new Promise<T | undefined>((resolve) => {
      this.waiting.set(page.id, resolve as (result: unknown) => void);
      this.afterDialogs(() => this.write(this.depth + 1, { kind: "page", page }));
    });
  }

  /** Goes back one page; on the first page there is nothing to pop. */
  pop(result?: unknown): void {
    if (this.depth === 0) return;
    this.popResult = result;
    this.view().history.back();
  }

  /** Back to the first page (sign-out does this before the router goes). */
  popToFirst(): void {
    if (this.depth > 0) this.view().history.go(-this.depth);
  }

  /**
   * Drops the whole stack and shows the first tab in place of the top history entry: what is
   * left when showing the stack failed. Pushed pages hear no result.
   */
  restartAtHome(): void {
    const gone = this.entries;
    this.entries = [{ kind: "path", path: FIRST_TAB }];
    this.depth = 0;
    this.tab = FIRST_TAB;
    this.popResult = undefined;
    for (const entry of gone) {
      if (entry.kind !== "page") continue;
      this.waiting.get(entry.page.id)?.(undefined);
      this.waiting.delete(entry.page.id);
    }
    try {
      this.record("replace", { load: this.load, depth: 0 }, FIRST_TAB);
    } catch (error) {
      logger.error("The history could not show the home page", error);
    }
    this.notifyListeners();
  }

  /** Writes one entry at `depth`: a new history entry above the top, or in place of the top. */
  private write(depth: number, entry: NavEntry): void {
    this.guarded(() => {
      const mark: NavMark =
        entry.kind === "page" ? { load: this.load, depth, page: entry.page.id } : { load: this.load, depth };
      const address = entry.kind === "page" ? this.addressNow() : entry.path;
      this.entries = [...this.entries.slice(0, depth), entry];
      this.record(depth <= this.depth ? "replace" : "push", mark, address);
      this.settle(depth);
    });
  }

  private follow(cause: "start" | "pop" | "push" | "replace"): void {
    this.guarded(() => this.sync(cause));
  }

  /** A move that fails, for whatever reason, leaves the first tab showing rather than nothing. */
  private guarded(move: () => void): void {
    try {
      move();
    } catch (error) {
      logger.error("The page stack failed; it starts again at the home page", error);
      this.restartAtHome();
    }
  }

  /**
   * Every history write of the navigator goes through here, so each address it writes is a
   * path of the app's own origin, whatever the path, the address bar or a history entry said.
   */
  private record(how: "push" | "replace", mark: NavMark, address: string): void {
    const { history } = this.view();
    const [state, own] = [stateOf(mark), ownAddress(address)];
    this.quietly(() => {
      if (how === "push") history.pushState(state, "", own);
      else history.replaceState(state, "", own);
    });
  }

  private sync(cause: "start" | "pop" | "push" | "replace"): void {
    if (this.writing) return;
    const { history } = this.view();
    const path = this.path;
    const mark = markOf(history.state);
    if (mark?.load === this.load) {
      if (mark.page !== undefined) {
        const entry = this.entries[mark.depth];
        // A page of this load that was dropped (a forward move after a back): step over it.
        if (entry?.kind !== "page" || entry.page.id !== mark.page) {
          history.back();
          return;
        }
      } else {
        const entry = this.entries[mark.depth];
        if (entry?.kind !== "path" || entry.path !== path) {
          this.entries = [...this.entries.slice(0, mark.depth), { kind: "path", path }];
        }
      }
      this.settle(mark.depth);
    } else if (mark) {
      // An entry of an earlier load (a reload, or back into it): its pushed pages are gone.
      if (mark.page !== undefined && cause !== "start") {
        history.back();
        return;
      }
      this.adopt(mark.depth, path);
    } else if (cause === "start") {
      this.rebuild(path);
    } else {
      // A move by other code, without a mark.
      this.adopt(cause === "push" ? this.depth + 1 : this.depth, path);
    }
  }

  private adopt(depth: number, path: string): void {
    this.entries = [...this.entries.slice(0, depth), { kind: "path", path }];
    this.record("replace", { load: this.load, depth }, this.addressNow());
    this.settle(depth);
  }

  /** A first load of an address: the first tab, then each listed ancestor, then the page itself. */
  private rebuild(path: string): void {
    const ancestors = this.routes.ancestorsOf(path);
    const stack = ancestors === null ? [path] : [FIRST_TAB, ...ancestors, path];
    this.entries = stack.map((step) => ({ kind: "path", path: step }));
    stack.forEach((step, depth) => {
      const mark = { load: this.load, depth };
      if (depth === 0) this.record("replace", mark, ancestors === null ? this.addressNow() : step);
      else this.record("push", mark, step);
    });
    this.settle(stack.length - 1);
  }

  /** Makes `depth` the top; pages above it have left and hear their result. */
  private settle(depth: number): void {
    const gone = this.entries.slice(depth + 1);
    this.entries = this.entries.slice(0, depth + 1);
    this.depth = depth;
    const result = this.popResult;
    this.popResult = undefined;
    for (const entry of gone) {
      if (entry.kind !== "page") continue;
      const resolve = this.waiting.get(entry.page.id);
      this.waiting.delete(entry.page.id);
      resolve?.(result);
    }
    const top = this.entries[depth];
    if (top?.kind === "path" && this.routes.isTab(top.path)) this.tab = top.path;
    this.notifyListeners();
  }

  /** Our own history writes raise history events too; those are not news. */
  private quietly(write: () => void): void {
    this.writing = true;
    try {
      write();
    } finally {
      this.writing = false;
    }
  }

  /** The address as it stands, query included, for entries that keep it. */
  private addressNow(): string {
    const { location } = this.view();
    return `${location.pathname}${location.search}${location.hash}`;
  }

  /**
   * A dialog that is closing takes its history entry back with a step that lands a moment
   * later; a move made in between would be undone by it. So moves wait for that step.
   */
  private afterDialogs(move: () => void): void {
    const view = this.view();
    const state = view.history.state as Record<string, unknown> | null;
    if (state?.zelkDialog === undefined) {
      move();
      return;
    }
    const done = () => {
      view.removeEventListener("popstate", done);
      clearTimeout(timer);
      // The dialog's step back has landed (or never came); now the move is safe.
      setTimeout(move, 0);
    };
    const timer = setTimeout(done, DIALOG_SETTLE_MS);
    view.addEventListener("popstate", done);
  }
}

/** The navigator of the signed-in app; the composition root makes the one instance. */
export const AppNavigatorToken = token<AppNavigator>("AppNavigator");
