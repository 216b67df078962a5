import { token } from "../../utils/token";

/** Opening things outside the app: mail client, WhatsApp, the web browser, the app's settings. */
export interface ExternalLinks {
  /** Resolves false when the link could not be opened. */
  open(address: string): Promise<boolean>;
  /** Opens the system's settings page of this app; false when the platform offers none. */
  openAppSettings(): Promise<boolean>;
}

export const ExternalLinksToken = token<ExternalLinks>("ExternalLinks");
