import { token } from "../../utils/token";

/** Opening things outside the app: mail client, WhatsApp, the web browser, the app's settings. */
export interface ExternalLinks {
  /** Resolves false when the link could not be opened. */
  open(address: string): Promise<boolean>;
  /** Opens the system's settings page of this app; false when the platform offers none. */
  openAppSettings(): Promise<boolean>;
}

export const ExternalLinksToken = token<ExternalLinks>("ExternalLinks");

export const WEB_ADDRESS = /^https?:\/\//i;
const LINK_SCHEMES = /^(mailto|tel|sms|whatsapp|intent):/i;

/** Web addresses and the links another app handles; anything else (`javascript:`, plain text) is never opened. */
export function opensOutside(address: string): boolean {
  return WEB_ADDRESS.test(address) || LINK_SCHEMES.test(address);
}
