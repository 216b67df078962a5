/*
 * Sends notifications through the consumer into the app's one popup layer and reads the banner
 * that a mounted host draws, which covers the way from the shared options to the screen.
 */
import { act, render, screen } from "@testing-library/react";
import type { NotificationType as SharedType } from "@zelk/common/insights/notification_type";
import { AppFault } from "@zelk/common/models/application/app_fault";
import { afterEach, describe, expect, it } from "vitest";
import { NotificationConsumer } from "./notification_consumer";
import { PopupHost } from "./popup_host";
import { popupLayer } from "./popup_layer";

describe("NotificationConsumer", () => {
  // The layer outlives a test, so a banner left open would still be there in the next case.
  afterEach(() => popupLayer.clear());

  it.each([
    { fault: undefined, text: "Hello", type: "Info", shown: "Hello", as: "Info" },
    { fault: undefined, text: "Done", type: "Success", shown: "Done", as: "Success" },
    { fault: undefined, text: "Bad", type: "Error", shown: "Bad", as: "Error" },
    { fault: new AppFault("Server down", "x"), text: "", type: "Success", shown: "Server down", as: "Error" },
  ])("shows $type '$text' (fault: $fault.userFriendlyMessage) as $as", ({ fault, text, type, shown, as }) => {
    // The host comes first, since the layer drops what is shown while none is mounted.
    render(<PopupHost />);
    act(() => new NotificationConsumer().showNotification({ fault, text, type: type as SharedType }));
    const banner = screen.getByText(shown).closest("[data-popup-type]");
    expect(banner).toHaveAttribute("data-popup-type", as);
  });
});
