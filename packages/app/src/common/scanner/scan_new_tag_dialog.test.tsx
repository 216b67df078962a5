/*
 * Runs the tag prompt through ServiceLocator in a rendered app, with the fake NFC reader supplying
 * the tags. The helper starts the prompt and hands back its pending answer with the dialog, so
 * each test can act on the dialog first and check the answer afterwards.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ServiceLocator } from "@zelk/common/insights/locator";
import { describe, expect, it } from "vitest";
import { renderWithApp } from "../../testing/render_with_app";

async function openScanNewTag() {
  const frame = renderWithApp(<div />);
  let answer: Promise<string | undefined> = Promise.resolve(undefined);
  act(() => {
    answer = ServiceLocator.scanNfcTag();
  });
  const dialog = await screen.findByRole("dialog", { name: "Scan New Tag" });
  // The pending answer must stay wrapped in an object. Returned on its own from an async function
  // it would be awaited, and the helper would hang until the dialog closed.
  return { ...frame, answer, dialog };
}

describe("ServiceLocator.scanNfcTag", () => {
  it('reads one NFC tag in the "Scan New Tag" dialog, without a barcode tab, and closes it', async () => {
    const { session, answer, dialog } = await openScanNewTag();
    expect(
      within(dialog)
        .getAllByRole("tab")
        .map((tab) => tab.textContent),
    ).toEqual(["NFC"]);
    await within(dialog).findByText("Waiting for NFC Scan");
    act(() => session.platform.nfc.presentIdentifier([4, 161, 11]));
    // A second tag straight after the first must not replace the answer.
    act(() => session.platform.nfc.presentIdentifier([1]));
    await expect(answer).resolves.toBe("4a1b");
    await waitFor(() => expect(screen.queryByRole("dialog")).toBeNull());
  });

  it("answers nothing when the dialog is closed without a tag, and for an unreadable one keeps it open", async () => {
    const { session, answer, dialog } = await openScanNewTag();
    await within(dialog).findByText("Waiting for NFC Scan");
    // Data without an identifier never reaches the dialog's `onScan`, so nothing closes it and the
    // answer is still pending until Back is pressed.
    act(() => session.platform.nfc.present({ handle: "bad", data: {} }));
    expect(within(dialog).getByRole("alert")).toHaveTextContent("This tag could not be read");
    await userEvent.click(within(dialog).getByRole("button", { name: "Back" }));
    await expect(answer).resolves.toBeUndefined();
  });
});
