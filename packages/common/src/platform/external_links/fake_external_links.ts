import type { ExternalLinks } from "./external_links";

/** Records what would have been opened; answers what the test sets. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  settingsOpened = 0;
  canOpen = true;
  canOpenSettings = true;

  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    return this.canOpen;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.canOpenSettings;
  }
}

export const fakeExternalLinks = new FakeExternalLinks() satisfies ExternalLinks;
