import { type ExternalLinks, opensOutside, WEB_ADDRESS } from "./external_links";

/** What the links need of the window: a new tab, and a document to click a link in. */
export interface LinkWindow {
  open(address: string, target: string): { opener: unknown } | null;
  readonly document: Document;
}

/**
 * Web addresses open in a new tab (a blocked pop-up reports failure); mail and other app
 * links go through a link click, which the browser hands to the app that handles the scheme.
 */
export class BrowserExternalLinks implements ExternalLinks {
  constructor(private readonly view: () => LinkWindow = () => window) {}

  async open(address: string): Promise<boolean> {
    if (WEB_ADDRESS.test(address)) {
      const opened = this.view().open(address, "_blank");
      if (!opened) return false;
      // Without the opener the new page cannot reach back into the app.
      opened.opener = null;
      return true;
    }
    if (!opensOutside(address)) return false;
    const doc = this.view().document;
    const link = doc.createElement("a");
    link.href = address;
    link.rel = "noopener";
    link.style.display = "none";
    doc.body.appendChild(link);
    try {
      link.click();
      return true;
    } catch {
      return false;
    } finally {
      link.remove();
    }
  }

  /** A web page cannot open the browser's site settings. */
  async openAppSettings(): Promise<boolean> {
    return false;
  }
}

export const browserExternalLinks = new BrowserExternalLinks() satisfies ExternalLinks;
