import type { FaultOr } from "@zelk/common/models/application/fault_or";
import { ChangeNotifier } from "@zelk/common/utils/change_notifier";
import type { PopupOptions } from "../common/notifications/show_popup_notification";
import { NoAnswerError, withinAnswerLimit } from "../infrastructure/utils/answer_limit";
import type { LoginOutcome } from "./app_state";

export interface ReviewAccount {
  readonly username: string;
  readonly password: string;
}

export interface LoginStateDeps {
  appState: {
    loginUsernamePassword(username: string, password: string): Promise<LoginOutcome>;
    loginWithOtp(identifier: string, pin: string): Promise<LoginOutcome>;
  };
  authenticationService: { requestOTP(cellNr: string, countryCode: string): Promise<FaultOr<string>> };
  popup: (options: PopupOptions) => void;
  /** The review account of a non-production build; null disables the review login. */
  reviewAccount: ReviewAccount | null;
}

/**
 * The login page's form: password or PIN mode, the fields, and the PIN step. Made by the page
 * and dropped with it, so every visit starts from the defaults.
 */
export class LoginState extends ChangeNotifier {
  private passwordLogin = false;
  private passwordText = "";
  private pinRequested = false;
  private country = "ZA";
  private usernameText = "";
  private pin = "";
  private passwordHidden = true;
  private unanswered = false;

  /** Grows on each switch to password mode: a PIN reply sent before it is stale. */
  private passwordSwitches = 0;

  constructor(private readonly deps: LoginStateDeps) {
    super();
  }

  get isPasswordLogin(): boolean {
    return this.passwordLogin;
  }

  get password(): string {
    return this.passwordText;
  }

  get otpRequested(): boolean {
    return this.pinRequested;
  }

  get countryCode(): string {
    return this.country;
  }

  /** The user name in password mode; the mobile number in PIN mode. */
  get username(): string {
    return this.usernameText;
  }

  get otp(): string {
    return this.pin;
  }

  get obscurePassword(): boolean {
    return this.passwordHidden;
  }

  /** The last sign-in or PIN request got no answer in time: the page says so and offers a retry. */
  get noAnswer(): boolean {
    return this.unanswered;
  }

  setIsPasswordLogin(value: boolean): void {
    this.usernameText = "";
    this.passwordText = "";
    this.pinRequested = false;
    this.passwordLogin = value;
    this.unanswered = false;
    if (value) this.passwordSwitches++;
    this.notifyListeners();
  }

  setUsername(text: string): void {
    this.usernameText = text;
  }

  setPassword(text: string): void {
    this.passwordText = text;
  }

  setOTP(text: string): void {
    this.pin = text;
  }

  /** The number entry's country; kept across mode switches. */
  setCountryCode(code: string): void {
    this.country = code;
  }

  togglePasswordVisibility(): void {
    this.passwordHidden = !this.passwordHidden;
    this.notifyListeners();
  }

  /** Back from the PIN step to number entry; the number stays. */
  resetScreen(): void {
    this.pin = "";
    this.pinRequested = false;
    this.unanswered = false;
    this.notifyListeners();
  }

  validateOTP(): boolean {
    if (this.otp !== "") return true;
    this.deps.popup({ text: "Please enter a valid OTP", type: "Error" });
    return false;
  }

  /** Asks the server to send a PIN to the number; also what "Resend OTP" runs. */
  async requestOTP(): Promise<void> {
    if (this.username === "") {
      this.deps.popup({ text: "Please enter a valid number", type: "Error" });
      return;
    }
    this.pin = "";
    this.notifyListeners();
    const sentAt = this.passwordSwitches;
    const reply = withinAnswerLimit(
      this.deps.authenticationService.requestOTP(this.username, this.countryCode),
    );
    const result = await reply.catch((error: unknown) => {
      if (error instanceof NoAnswerError) return null;
      throw error;
    });
    // The user has moved to password mode meanwhile: the PIN step must not come back.
    if (this.passwordSwitches !== sentAt || this.isDisposed) return;
    this.setNoAnswer(result === null);
    if (result === null) return;
    if (!result.ok) {
      this.deps.popup({ fault: result.fault });
      return;
    }
    this.usernameText = result.value;
    this.deps.popup({ text: `OTP sent to ${result.value}`, type: "Info" });
    this.pinRequested = true;
    this.notifyListeners();
  }

  /** The action button: sign in by password, sign in by PIN, or request a PIN. */
  async submit(): Promise<void> {
    if (this.isPasswordLogin) {
      this.answered(await this.deps.appState.loginUsernamePassword(this.username, this.password));
    } else if (this.otpRequested) {
      if (!this.validateOTP()) return;
      this.answered(await this.deps.appState.loginWithOtp(this.username, this.otp));
    } else {
      await this.requestOTP();
    }
  }

  /** Shows or clears the no-answer notice after a login; one that was ignored changes nothing. */
  private answered(outcome: LoginOutcome): void {
    if (outcome !== "ignored" && !this.isDisposed) this.setNoAnswer(outcome === "noAnswer");
  }

  private setNoAnswer(value: boolean): void {
    if (this.unanswered === value) return;
    this.unanswered = value;
    this.notifyListeners();
  }

  /** Whether a tap on the watermark signs in with the review account. */
  get hasReviewLogin(): boolean {
    return !!this.deps.reviewAccount;
  }

  /** The hidden review login: password mode with the review account, not waited for. */
  reviewLogin(): void {
    const account = this.deps.reviewAccount;
    if (!account) return;
    this.setIsPasswordLogin(true);
    this.usernameText = account.username;
    this.passwordText = account.password;
    void this.deps.appState.loginUsernamePassword(this.username, this.password);
  }
}
