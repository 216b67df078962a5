/*
 * Tests the country prefix when its lazily loaded table cannot be fetched. The mocked module
 * throws as soon as it is imported, so each attempt to load it is rejected and shows up as a
 * logged warning.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it, vi } from "vitest";
import { captureLog } from "../testing/log_capture";
import { CountryPickerDialog } from "./country_picker_dialog";

// The country table cannot be fetched here: what the prefix shows must not need it.
vi.mock("./country_list_dialog", () => {
  throw new Error("the country table was fetched");
});

describe("CountryPickerDialog without the country table", () => {
  it("shows the default country at once and never fetches the table for it", async () => {
    const warnings = captureLog("The country list");
    render(<CountryPickerDialog countryCode="ZA" onPicked={() => {}} />);
    const prefix = screen.getByRole("button", { name: "Country South Africa +27" });
    expect(within(prefix).getByRole("img")).toHaveAttribute("data-flag", "za");
    // A fetch started on mount would fail and log within this pause, so an empty log afterwards
    // means none was tried.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(warnings).toEqual([]);
  });

  // "BW" needs the table on mount, while "ZA" asks for it only when tapped. The tap also fails for
  // "BW" and may log its own line, so the check looks for one matching warning among several, by
  // its start because the error text follows.
  it.each([
    ["another country's code", "BW", "The country list could not be loaded"],
    ["a tap on the default one", "ZA", "The country list could not be opened"],
  ])("logs a table that cannot be fetched for %s, and keeps the field usable", async (_case, code, line) => {
    const warnings = captureLog("The country list");
    render(<CountryPickerDialog countryCode={code} onPicked={() => {}} />);
    await userEvent.click(screen.getByRole("button", { name: /^Country/ }));
    await waitFor(() => expect(warnings.some((warning) => warning.startsWith(line))).toBe(true));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
