import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { StrictMode } from "react";
import { describe, expect, it, vi } from "vitest";
import { LoginState } from "../../providers/login_state";
import { LoginPage } from "./login_page";

function makeState() {
  return new LoginState({
    appState: { loginUsernamePassword: vi.fn(async () => {}), loginWithOtp: vi.fn(async () => {}) },
    authenticationService: { requestOTP: async () => success("+27820000001") },
    popup: () => {},
  });
}

describe("LoginPage", () => {
  it("follows its state also when effects run twice, as in development", async () => {
    render(
      <StrictMode>
        <LoginPage makeState={makeState} />
      </StrictMode>,
    );
    expect(screen.getByRole("button", { name: "Request OTP" })).toBeInTheDocument();
    await userEvent.click(screen.getByRole("button", { name: "Password" }));
    expect(screen.getByLabelText("Username")).toHaveAttribute("autocomplete", "username");
    expect(screen.getByRole("button", { name: "Login" })).toBeInTheDocument();

    await userEvent.click(screen.getByRole("button", { name: "OTP" }));
    await userEvent.type(screen.getByRole("textbox", { name: "Mobile number" }), "0820000001");
    await userEvent.click(screen.getByRole("button", { name: "Request OTP" }));
    expect(await screen.findByText("Enter the OTP we sent to +27820000001")).toBeInTheDocument();
  });
});
