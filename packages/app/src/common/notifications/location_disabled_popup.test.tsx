/*
 * Runs the location popup with a plain array in place of the popup layer, so the first entry is
 * the popup itself and whatever follows was caused by its button. Each case fixes the answer of
 * the platform's settings opener and compares the texts that come after.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { showLocationDisabledPopup } from "./location_disabled_popup";
import { sitePermissionHint } from "./permission_settings";
import type { PopupOptions } from "./show_popup_notification";

describe("Open Settings on the location popup", () => {
  it.each([
    ["opens the app's settings where the platform can", true, []],
    [
      "in a browser, says where this site's location is allowed",
      false,
      [sitePermissionHint("geolocation", window.location.host)],
    ],
  ])("%s", async (_name, canOpen, hints) => {
    const popups: PopupOptions[] = [];
    const openAppSettings = vi.fn(async () => canOpen);
    showLocationDisabledPopup((options) => popups.push(options), openAppSettings);
    expect(popups).toMatchObject([{ text: "Location services are disabled", type: "Error", time: 20_000 }]);

    render(popups[0]?.callToAction);
    await userEvent.click(screen.getByRole("button", { name: "Open Settings" }));
    expect(openAppSettings).toHaveBeenCalledOnce();
    // The button's handler doesn't hand back its promise, so the hint may arrive after the click
    // has resolved.
    await vi.waitFor(() => expect(popups.slice(1).map((p) => p.text)).toEqual(hints));
    if (!canOpen) expect(popups[1]).toMatchObject({ type: "Info" });
  });
});
