import type { ExternalLinks } from "@zelk/common/platform/external_links/external_links";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";

/** Opens the link; when the platform cannot (or there is no link), shows the given Error popup. */
export async function openLink(links: ExternalLinks, address: string | null, failure: string): Promise<void> {
  let opened = false;
  try {
    opened = address !== null && (await links.open(address));
  } catch {
    opened = false;
  }
  if (!opened) showPopupNotification({ text: failure, type: "Error" });
}
