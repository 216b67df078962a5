/*
 * Tests the mobile number field: the flag and dialling code in its prefix, its digit filter and
 * the country dialog. The field is rendered once and never given its own changes back, so whatever
 * it shows or reports later comes from the state it keeps itself.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import { DialogHost } from "../widgets/dialogs/dialog_host";
import { dialogStack } from "../widgets/dialogs/dialog_stack";
import { CFMobileNumber } from "./cf_mobile_number";
import type { MobileNumber } from "./mobile_number";

/**
 * The empty label makes the box fall back to the name "Mobile number", which the queries rely on.
 * The returned array keeps filling as the user acts, so its last entry is the latest report.
 */
function renderField(value: MobileNumber) {
  const changes: MobileNumber[] = [];
  render(
    <>
      <CFMobileNumber decoration={{ label: "" }} value={value} onChanged={(change) => changes.push(change)} />
      <DialogHost />
    </>,
  );
  return changes;
}

describe("CFMobileNumber", () => {
  beforeAll(async () => {
    // The country table's first import is slow to transform (seconds on a busy machine); the
    // field still loads it itself.
    await import("./country_list_dialog");
  }, 30_000);

  afterEach(() => {
    for (const entry of dialogStack.entries) dialogStack.close(entry.id);
    vi.useRealTimers();
  });

  // An unknown code and an empty one both fall back to the default country. In the name pattern
  // below, the backslash escapes the "+" that starts each dialling code, which would otherwise be
  // a quantifier.
  it.each([
    { code: "BW", flag: "bw", dial: "+267" },
    { code: "XX", flag: "za", dial: "+27" },
    { code: "", flag: "za", dial: "+27" },
  ])("shows the flag $flag and $dial for the code '$code'", async ({ code, flag, dial }) => {
    renderField({ countryCode: code, number: "" });
    // Other codes than the default wait for the country table.
    const prefix = await screen.findByRole("button", { name: new RegExp(`^Country .* \\${dial}$`) });
    expect(within(prefix).getByRole("img")).toHaveAttribute("data-flag", flag);
    expect(prefix).toHaveTextContent(dial);
  });

  it("lets only digits through", async () => {
    const changes = renderField({ countryCode: "ZA", number: "" });
    // The plus sign, the space and the letter are dropped, leaving 2, 7, 8 and 2.
    await userEvent.type(screen.getByRole("textbox", { name: "Mobile number" }), "+27 8a2");
    expect(screen.getByRole("textbox", { name: "Mobile number" })).toHaveValue("2782");
    expect(changes.at(-1)).toEqual({ countryCode: "ZA", number: "2782" });
  });

  it("reports the picked country with the digits on screen, though the owner never rebuilt the field", async () => {
    const changes = renderField({ countryCode: "BW", number: "" });
    await userEvent.type(screen.getByRole("textbox", { name: "Mobile number" }), "0820000001");
    await userEvent.click(screen.getByRole("button", { name: /^Country/ }));
    const dialog = await screen.findByRole("dialog", { name: "Select Country" });
    // Botswana stays listed as a favourite whatever the search says, so the entry is picked by its
    // name and not as the only one left.
    await userEvent.type(within(dialog).getByRole("textbox", { name: "Search" }), "south afr");
    await userEvent.click(within(dialog).getByText("South Africa"));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // The owner still passes "BW" and an empty number, so this pair can only come from what the
    // field shows.
    expect(changes.at(-1)).toEqual({ countryCode: "ZA", number: "0820000001" });
    expect(screen.getByRole("button", { name: /^Country/ })).toHaveTextContent("+27");
    // Typing after the pick keeps the picked country.
    await userEvent.type(screen.getByRole("textbox", { name: "Mobile number" }), "2");
    expect(changes.at(-1)).toEqual({ countryCode: "ZA", number: "08200000012" });
  });
});
