/*
 * Drives the login page as a user would, against a fake session that starts signed out. One test
 * walks through the modes up to the PIN prompt under React's strict mode; the other runs on a fake
 * clock to reach the time limit of a sign-in that gets no answer.
 */
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { success } from "@zelk/common/models/application/fault_or";
import { StrictMode } from "react";
import { describe, expect, it, onTestFinished, vi } from "vitest";
import { fakeSession } from "../../testing/fake_session";
import { renderWithApp } from "../../testing/render_with_app";
import { LoginPage } from "./login_page";

describe("LoginPage", () => {
  it("follows its state also when effects run twice, as in development", async () => {
    const session = fakeSession({ signedIn: false });
    // The prompt checked at the end shows this international form, not the digits typed into the
    // field.
    session.authenticationService.requestOTP.mockResolvedValue(success("+27820000001"));
    // In development, strict mode sets up effects, cleans them up and sets them up again. A page
    // that lost its subscription in that round would not show the mode changes below.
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

  it("says so when a sign-in has no answer in 30 s, and Login and Retry both work again", async () => {
    // The fake clock also moves along with real time, so waits inside the testing library can
    // still finish.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Registered at once, so real timers come back even when a check below fails.
    onTestFinished(() => {
      vi.useRealTimers();
    });
    const session = fakeSession({ signedIn: false });
    const signIn = session.authenticationService.signInWithEmailAndPassword;
    // A promise that never settles stands for a server that does not answer.
    const hang = () => new Promise<never>(() => {});
    // Covers the first two sign-ins; the third call gets the fake's normal answer.
    signIn.mockReturnValueOnce(hang()).mockReturnValueOnce(hang());
    renderWithApp(<LoginPage />, { session });
    // The simulated user pauses between actions, and those pauses must advance the fake clock.
    const user = userEvent.setup({ advanceTimers: vi.advanceTimersByTime });
    const notice = "The server has not answered. Check your connection and try again.";

    await user.click(screen.getByRole("button", { name: "Password" }));
    await user.type(screen.getByLabelText("Username"), "employee");
    await user.type(screen.getByLabelText("Password"), "demo");
    await user.click(screen.getByRole("button", { name: "Login" }));
    expect(screen.getByRole("button", { name: "Working" })).toBeDisabled();
    // Wrapped in act, so the updates caused by the timeout are drawn before the next check.
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByText(notice)).toBeInTheDocument();

    // A second unanswered attempt shows that the button recovers each time, not just once.
    await user.click(screen.getByRole("button", { name: "Login" }));
    await act(() => vi.advanceTimersByTimeAsync(30_000));
    expect(screen.getByRole("button", { name: "Login" })).toBeEnabled();

    session.authenticationService.signIn({ organizationId: "1", employeeNr: "E1001" });
    await user.click(screen.getByRole("button", { name: "Retry" }));
    expect(await screen.findByText("Login Success")).toBeInTheDocument();
    expect(screen.queryByText(notice)).not.toBeInTheDocument();
    // Login twice and Retry once.
    expect(signIn).toHaveBeenCalledTimes(3);
  });
});
