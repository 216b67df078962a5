/*
 * Checks the accessible name and description of `TextInput` and how it takes typing, finding the
 * box by its role as assistive technology would.
 */
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { describe, expect, it } from "vitest";
import { TextInput, type TextInputProps } from "./text_input";

/**
 * The input is controlled, so this wrapper feeds each change back as `value`; without it the typed
 * "0820" would not stay in the box.
 */
function Field(props: Omit<TextInputProps, "value" | "onChange">) {
  const [text, setText] = useState("");
  return <TextInput {...props} value={text} onChange={(event) => setText(event.target.value)} />;
}

describe("TextInput", () => {
  // The last row has no label: its name comes from the `aria-label` put on the `<input>` itself.
  // An empty `description` expects none.
  it.each([
    { props: { label: "Username" }, name: "Username", description: "" },
    {
      props: { label: "One Time Pin", helperText: "Enter the OTP" },
      name: "One Time Pin",
      description: "Enter the OTP",
    },
    { props: { htmlInput: { "aria-label": "Mobile number" } }, name: "Mobile number", description: "" },
  ])(
    "names its box by its label ($name) and describes it by its helper text",
    async ({ props, name, description }) => {
      render(<Field {...props} />);
      const box = screen.getByRole("textbox", { name });
      expect(box).toHaveAccessibleDescription(description);
      await userEvent.type(box, "0820");
      expect(box).toHaveValue("0820");
    },
  );

  it("takes no input while disabled", async () => {
    render(<Field label="Username" disabled />);
    const box = screen.getByRole("textbox", { name: "Username" });
    expect(box).toBeDisabled();
    await userEvent.type(box, "x");
    expect(box).toHaveValue("");
  });
});
