import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";

export interface TokenPair {
  accessToken: string;
  refreshToken: string;
}

/**
 * The stored session of the app: what a person who signed in before leaves on the device,
 * and what a raw read of the browser's storage shows.
 */
export class SessionPage {
  readonly page: Page;
  /** The signed-in view: the main layout's tab bar, and its drawer with the employee's name. */
  readonly tabBar: Locator;
  readonly menuButton: Locator;
  readonly drawer: Locator;

  constructor(page: Page) {
    this.page = page;
    this.tabBar = page.getByRole("navigation", { name: "Tabs" });
    this.menuButton = page.getByRole("button", { name: "Open menu" });
    this.drawer = page.getByRole("navigation", { name: "Menu" });
  }

  /** The name the drawer shows for the signed-in employee. */
  async signedInName(): Promise<string> {
    await this.menuButton.click();
    const name = (await this.drawer.getByTestId("drawer-employee-name").innerText()).trim();
    await this.page.keyboard.press("Escape");
    return name;
  }

  /** Signs out from the settings page. */
  async signOut(): Promise<void> {
    await this.page.goto("/nt/settings");
    await this.page.getByRole("button", { name: "Sign Out", exact: true }).click();
  }

  /** A token pair from the demo server, as its login answers. */
  static async signInAtServer(
    request: APIRequestContext,
    username: string,
    password: string,
  ): Promise<TokenPair> {
    const reply = await request.post(`${DEMO_SERVER}/authentication-service/auth/v1/login`, {
      data: { username, password },
    });
    if (!reply.ok()) throw new Error(`The demo server refused ${username}: ${reply.status()}`);
    return (await reply.json()) as TokenPair;
  }

  /**
   * Leaves a session in the app's secure storage the way the app itself seals it (AES-GCM under
   * the non-extractable key it keeps in IndexedDB, each value bound to its key name), so the
   * next start of the app finds it.
   */
  async storeSession(pair: TokenPair, username: string, password: string): Promise<void> {
    await this.page.evaluate(
      async ({ values }) => {
        const open = () =>
          new Promise<IDBDatabase>((resolve, reject) => {
            const request = indexedDB.open("zelk-secure", 1);
            request.onupgradeneeded = () => {
              request.result.createObjectStore("keys");
              request.result.createObjectStore("values");
            };
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const run = <T>(
          db: IDBDatabase,
          store: string,
          mode: IDBTransactionMode,
          act: (s: IDBObjectStore) => IDBRequest<T>,
        ) =>
          new Promise<T>((resolve, reject) => {
            const request = act(db.transaction(store, mode).objectStore(store));
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
        const db = await open();
        let key = (await run(db, "keys", "readonly", (s) => s.get("master"))) as CryptoKey | undefined;
        if (!key) {
          key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
            "encrypt",
            "decrypt",
          ]);
          await run(db, "keys", "readwrite", (s) => s.put(key, "master"));
        }
        for (const [name, text] of Object.entries(values)) {
          const iv = crypto.getRandomValues(new Uint8Array(12));
          const data = await crypto.subtle.encrypt(
            { name: "AES-GCM", iv, additionalData: new TextEncoder().encode(name) },
            key,
            new TextEncoder().encode(text),
          );
          await run(db, "values", "readwrite", (s) => s.put({ iv, data }, name));
        }
        db.close();
      },
      { values: { "token-pair": JSON.stringify(pair), username, password } },
    );
  }

  /** Every value of every IndexedDB database of the page, as text a raw reader would see. */
  async rawIndexedDb(): Promise<string> {
    return this.page.evaluate(async () => {
      const text = (value: unknown): string => {
        if (value instanceof ArrayBuffer) return new TextDecoder("latin1").decode(new Uint8Array(value));
        if (ArrayBuffer.isView(value)) return new TextDecoder("latin1").decode(value as Uint8Array);
        if (value && typeof value === "object") return Object.values(value).map(text).join(" ");
        return String(value);
      };
      const parts: string[] = [];
      for (const info of await indexedDB.databases()) {
        if (!info.name) continue;
        const db = await new Promise<IDBDatabase>((resolve, reject) => {
          const request = indexedDB.open(info.name!);
          request.onsuccess = () => resolve(request.result);
          request.onerror = () => reject(request.error);
        });
        for (const store of Array.from(db.objectStoreNames)) {
          const all = await new Promise<unknown[]>((resolve, reject) => {
            const request = db.transaction(store, "readonly").objectStore(store).getAll();
            request.onsuccess = () => resolve(request.result);
            request.onerror = () => reject(request.error);
          });
          parts.push(`${info.name}/${store}: ${all.map(text).join(" | ")}`);
        }
        db.close();
      }
      return parts.join("\n");
    });
  }
}
