import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { LoginPage } from "./login_page";

describe("LoginPage", () => {
  it("follows its state also when effects run twice, as in development", async () => {
    const session = fakeSession({ signedIn: false });
    session.authenticationService.requestOTP.mockResolvedValue(success("+27820000001"));
    renderWithApp(
      <StrictMode>
        <LoginPage />
      </StrictMode>,
      { session },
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
