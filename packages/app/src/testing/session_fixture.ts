/*
 * Wires the real token, sign-in, web client and authentication classes over in-memory storage for
 * tests. Two fixtures given the same device work on the same stored tokens, while each has its own
 * client, authentication service and crash reporting.
 */
import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { FakeSecureStorage } from "@zelk/common/platform/secure_storage/fake_secure_storage";
import { WebClient } from "../infrastructure/server/web_client";
import { SecureStorageHelper } from "../infrastructure/utils/secure_storage_helper";
import { OtpRepository } from "../repositories/otp_repository";
import { TokenPairRepository } from "../repositories/token_pair_repository";
import { AuthenticationService } from "../services/authentication_service";

/**
 * The default base address, exported so tests can build the addresses they expect.
 */
export const TEST_SERVER = "http://server.test/";

/** The storage a browser's tabs share. */
export interface FakeDevice {
  secureStorage: FakeSecureStorage;
  /**
   * None of the parts built here use it; it is handed back for the test to pass on.
   */
  keyValueStore: FakeKeyValueStore;
}

/**
 * The session's lower half over fakes: secure storage, token and sign-in repositories, web
 * client, authentication. Given a device, it is another tab over that device's storage.
 */
export function sessionFixture(
  baseUrl = TEST_SERVER,
  device: FakeDevice = { secureStorage: new FakeSecureStorage(), keyValueStore: new FakeKeyValueStore() },
) {
  const { secureStorage, keyValueStore } = device;
  const crashReporting = new FakeCrashReporting();
  const secureStorageHelper = new SecureStorageHelper({ storage: secureStorage, crashReporting });
  const tokenPairs = new TokenPairRepository("token-pair", secureStorageHelper);
  const otp = new OtpRepository(
    { otpCode: "otpCode", mobileNr: "mobileNr", password: "password", username: "username" },
    secureStorageHelper,
  );
  // The web client and the authentication service need each other, so the client gets a function
  // that reads this variable later.
  let auth: AuthenticationService | null = null;
  const webClient = new WebClient({
    tokenPairs,
    // Must not be called before `auth` is assigned below; until then it would return null.
    session: () => auth!,
    baseUrl,
    receiveTimeoutMs: 2000,
    connectTimeoutMs: 2000,
  });
  auth = new AuthenticationService(webClient, tokenPairs, otp);
  return { secureStorage, crashReporting, keyValueStore, tokenPairs, otp, webClient, auth };
}
