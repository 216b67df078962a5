import { logger } from "@zelk/common/insights/logger";
import { token } from "@zelk/common/utils/token";
import type { SecureStorageHelper } from "../infrastructure/utils/secure_storage_helper";

export interface OtpKeys {
  otpCode: string;
  mobileNr: string;
  password: string;
  username: string;
}

/** A pair of sign-in values; a value that is not stored reads as "". */
export interface SignInPair {
  readonly first: string;
  readonly second: string;
}

/** The sign-in details of the last sign-in, with which the session is renewed. */
export class OtpRepository {
  constructor(
    readonly keys: OtpKeys,
    private readonly secureStorage: SecureStorageHelper,
  ) {}

  async savePasswordPair(username: string, password: string): Promise<void> {
    await this.secureStorage.writeValue(this.keys.username, username);
    await this.secureStorage.writeValue(this.keys.password, password);
    logger.debug("Saved Password Pair");
  }

  async saveOtpPair(mobileNr: string, otpCode: string): Promise<void> {
    await this.secureStorage.writeValue(this.keys.otpCode, otpCode);
    await this.secureStorage.writeValue(this.keys.mobileNr, mobileNr);
    logger.debug("Saved OTP Pair");
  }

  /** (user name, password). */
  async getPasswordPair(): Promise<SignInPair> {
    return {
      first: (await this.secureStorage.readValue(this.keys.username)) ?? "",
      second: (await this.secureStorage.readValue(this.keys.password)) ?? "",
    };
  }

  /** (cell number, PIN). */
  async getOtpPair(): Promise<SignInPair> {
    return {
      first: (await this.secureStorage.readValue(this.keys.mobileNr)) ?? "",
      second: (await this.secureStorage.readValue(this.keys.otpCode)) ?? "",
    };
  }

  /** Always completes normally. */
  async clearAuthData(): Promise<void> {
    logger.debug("Clear Auth Data");
    // All four at once: each stands alone, and a sign-in waits for them.
    await Promise.all(
      [this.keys.otpCode, this.keys.mobileNr, this.keys.password, this.keys.username].map((key) =>
        // Clearing must finish; the helper already reported the failure.
        this.secureStorage.deleteValue(key).catch(() => {}),
      ),
    );
  }
}

export const OtpRepositoryToken = token<OtpRepository>("OtpRepository");
