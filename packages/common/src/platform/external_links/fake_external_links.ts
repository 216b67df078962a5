import { type ExternalLinks, opensOutside } from "./external_links";

/** Records every address it is asked to open; opens what the real one would, unless `canOpen` is off. */
export class FakeExternalLinks implements ExternalLinks {
  readonly opened: string[] = [];
  settingsOpened = 0;
  canOpen = true;
  canOpenSettings = true;

  async open(address: string): Promise<boolean> {
    this.opened.push(address);
    return this.canOpen && opensOutside(address);
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened++;
    return this.canOpenSettings;
  }
}

export const fakeExternalLinks = new FakeExternalLinks() satisfies ExternalLinks;
