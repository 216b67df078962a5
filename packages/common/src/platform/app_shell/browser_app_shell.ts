import { logger } from "../../insights/logger";
import type { AppShell } from "./app_shell";

export interface BrowserAppShellSettings {
  /** The offline worker the build writes, from the app's own origin. */
  workerUrl: string;
  /** The addresses it answers: the whole app. */
  scope: string;
  /** The browser's workers; absent where the browser has none. */
  container?: Pick<ServiceWorkerContainer, "register">;
}

/** The offline worker of the build ("sw.js"), which keeps the app's files in the browser's cache. */
export class BrowserAppShell implements AppShell {
  private readonly settings: BrowserAppShellSettings;

  constructor(settings: Partial<BrowserAppShellSettings> = {}) {
    this.settings = {
      workerUrl: `${import.meta.env.BASE_URL}sw.js`,
      scope: import.meta.env.BASE_URL,
      container:
        typeof navigator !== "undefined" && "serviceWorker" in navigator
          ? navigator.serviceWorker
          : undefined,
      ...settings,
    };
  }

  async install(): Promise<boolean> {
    const { container, workerUrl, scope } = this.settings;
    if (!container) return false;
    try {
      await container.register(workerUrl, { scope });
      return true;
    } catch (error) {
      logger.warn(`The offline copy of the app could not be installed: ${String(error)}`);
      return false;
    }
  }
}
