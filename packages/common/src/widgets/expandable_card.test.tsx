/*
 * Checks that ExpandableCard restores its open state from device storage, stays closed when
 * nothing usable is stored, and writes each toggle back. Storage is faked by placing a provider on
 * the shared ServiceLocator, which must happen before the card is drawn because the card reads its
 * value on mounting.
 */
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Insights } from "../insights/insights";
import { ServiceLocator } from "../insights/locator";
import type { ServiceProvider } from "../insights/service_provider";
import { ExpandableCard } from "./expandable_card";

const KEY = "employee_attendance_tracking_card";

/**
 * Installs a provider with the given read and returns the live list of writes, so a test can look
 * at it after clicking.
 */
function provide(read: () => Promise<string | undefined>) {
  const stored: [string, string][] = [];
  const provider: ServiceProvider = {
    getService: () => {
      // The card needs storage alone; asking for a service would make the test fail.
      throw new Error("unused");
    },
    getStoredValue: read,
    storeKeyValue: async (key, value) => void stored.push([key, value]),
    scanNfcTag: async () => undefined,
    downloadFileToDevice: () => {},
  };
  ServiceLocator.provider = provider;
  return stored;
}

async function renderCard(storageKey?: string) {
  render(
    <ExpandableCard header={<span>Attendance</span>} content={<p>details</p>} storageKey={storageKey} />,
  );
  // Lets the stored value arrive.
  await act(async () => {});
  // The whole header is one button, named by the text inside it.
  return screen.getByRole("button", { name: "Attendance" });
}

describe("ExpandableCard", () => {
  afterEach(() => {
    // The provider is global to the module, so it is removed lest a later test use this one's
    // storage.
    ServiceLocator.provider = undefined;
    vi.restoreAllMocks();
  });

  it('opens at once, without animating, when the stored value is "true"', async () => {
    provide(async () => "true");
    const header = await renderCard(KEY);
    expect(header).toHaveAttribute("aria-expanded", "true");
    expect(screen.getByTestId("expand-less")).toBeInTheDocument();
    // No transition: the content is fully open straight away.
    expect(screen.getByText("details").closest(".MuiCollapse-root")).toHaveClass("MuiCollapse-entered");
  });

  it.each([
    { name: 'a stored "false"', read: async () => "false", fails: false },
    { name: "no stored value", read: async () => undefined, fails: false },
    { name: "an unreadable value", read: () => Promise.reject(new Error("box closed")), fails: true },
  ])("stays closed with $name", async ({ read, fails }) => {
    // Silences the log and records its calls; an absent or "false" value must not be logged as an
    // error.
    const logged = vi.spyOn(Insights, "error").mockImplementation(() => {});
    provide(read);
    const header = await renderCard(KEY);
    expect(header).toHaveAttribute("aria-expanded", "false");
    if (fails) expect(logged).toHaveBeenCalledWith("Error loading expansion state", expect.any(Error));
    else expect(logged).not.toHaveBeenCalled();
  });

  it("stores each toggle under its key, and nothing without a key", async () => {
    const stored = provide(async () => undefined);
    const header = await renderCard(KEY);
    await userEvent.click(header);
    await userEvent.click(header);
    expect(stored).toEqual([
      [KEY, "true"],
      [KEY, "false"],
    ]);

    // The first card is still mounted, so the second has its own header text to be found by. Its
    // storage would answer "true", yet without a key nothing is read: it starts closed, and one
    // click leaves it open.
    const unsaved = provide(async () => "true");
    render(<ExpandableCard header={<span>Plain</span>} content={null} />);
    await userEvent.click(screen.getByRole("button", { name: "Plain" }));
    expect(unsaved).toEqual([]);
    expect(screen.getByRole("button", { name: "Plain" })).toHaveAttribute("aria-expanded", "true");
  });
});
