/*
 * Runs the repositories and `SecureStorageHelper` over in-memory fakes that are renewed before
 * each test. The secure-storage tests use two controls on `storage`: `values` plants or inspects
 * raw text, and `failWith` makes its operations fail. A second repository on the same storage
 * plays another tab or a new start, since it shares the stored text but not the memory copy. The
 * general and employee repositories work on the key-value store instead, where some writes are not
 * awaited and the tests poll for them.
 */
import { AttendanceTrackingCodec } from "@zelk/common/models/attendance/attendance_tracking";
import { LeaveBalanceCodec } from "@zelk/common/models/leave/leave_balance";
import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { FakeSecureStorage } from "@zelk/common/platform/secure_storage/fake_secure_storage";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { SecureStorageHelper } from "../infrastructure/utils/secure_storage_helper";
import { EmployeeRepository } from "./employee_repository";
import { GeneralRepository } from "./general_repository";
import { OtpRepository } from "./otp_repository";
import { TokenPairRepository } from "./token_pair_repository";

let storage: FakeSecureStorage;
let crashReporting: FakeCrashReporting;
let store: FakeKeyValueStore;
let secureStorage: SecureStorageHelper;

// The helper receives the same `storage` and `crashReporting` objects the tests hold, so a failure
// set on the one shows up as a report in the other.
beforeEach(async () => {
  storage = new FakeSecureStorage();
  crashReporting = new FakeCrashReporting();
  await crashReporting.start({ dsn: "d", environment: "production" });
  secureStorage = new SecureStorageHelper({ storage, crashReporting });
  store = new FakeKeyValueStore();
});

/**
 * A function rather than a shared instance, because `secureStorage` is replaced before each test;
 * calling it inside the test picks up the current helper.
 */
const otpRepository = () =>
  new OtpRepository(
    { otpCode: "otpCode", mobileNr: "mobileNr", password: "password", username: "username" },
    secureStorage,
  );

describe("SecureStorageHelper", () => {
  // The rows hold functions because the table is built while tests are collected, before
  // `beforeEach` has assigned `secureStorage`.
  it.each([
    [
      "write",
      () => secureStorage.writeValue("password", "s3cret"),
      undefined,
      "Failed to write value to secure storage.",
    ],
    ["read", () => secureStorage.readValue("password"), null, "Failed to read value from secure storage."],
    [
      "delete",
      () => secureStorage.deleteValue("password"),
      undefined,
      "Failed to delete value from secure storage.",
    ],
  ])(
    "a failed %s completes quietly and reports the key, never the value",
    async (_name, act, result, message) => {
      storage.failWith = new Error("keystore locked");
      // A failed read resolves to null, which `readStoredTokenPair` treats just like an absent
      // entry; write and delete resolve to undefined, so callers get no sign of the failure.
      await expect(act()).resolves.toBe(result);
      // Comparing the whole list also proves that one failure makes exactly one report.
      expect(crashReporting.reports).toEqual([
        { error: storage.failWith, extras: { message, key: "password" } },
      ]);
      // Only the write row passes this text in. Searching the serialised reports would find it
      // under whatever extra it was placed.
      expect(JSON.stringify(crashReporting.reports)).not.toContain("s3cret");
    },
  );
});

describe("TokenPairRepository", () => {
  // The first two rows return before parsing. `{` makes `JSON.parse` throw and the last row makes
  // the codec throw; both land in the same catch and become null.
  it.each([
    ["nothing", null],
    ["an empty text", ""],
    ["text that is not JSON", "{"],
    ["JSON without a refresh token", '{"accessToken":"a"}'],
  ])("reads %s as no pair", async (_name, text) => {
    if (text !== null) storage.values.set("token-pair", text);
    expect(await new TokenPairRepository("token-pair", secureStorage).getTokenPair()).toBeNull();
  });

  // The repository has to tell "nothing found yet" from "let go": both leave `memory` null, but
  // only the second sets `released` and stops further reads.
  it("keeps a memory copy, and after a failed read tries the store again", async () => {
    const repository = new TokenPairRepository("token-pair", secureStorage);
    storage.values.set("token-pair", '{"accessToken":"a","refreshToken":"r"}');
    storage.failWith = new Error("locked");
    // The failed read leaves `memory` null and `released` false, so the next call goes to the
    // storage again.
    expect(await repository.getTokenPair()).toBeNull();
    storage.failWith = null;
    expect(await repository.getTokenPair()).toEqual({ accessToken: "a", refreshToken: "r" });
    // Emptying the storage behind the repository's back shows that the next answer comes from
    // memory.
    storage.values.clear();
    expect(await repository.getTokenPair()).toEqual({ accessToken: "a", refreshToken: "r" });
    await repository.clearToken();
    // `clearToken` set `released`, so this null is given without reading the storage.
    expect(await repository.getTokenPair()).toBeNull();
  });

  it.each([
    ["releases it", (repository: TokenPairRepository) => repository.releaseTokenPair()],
    ["signs out", (repository: TokenPairRepository) => repository.clearToken()],
  ])("once the tab %s, it takes up a pair another tab stores only when told to", async (_name, letGo) => {
    const tab = new TokenPairRepository("token-pair", secureStorage);
    const otherTab = new TokenPairRepository("token-pair", secureStorage);
    await tab.saveTokenPair({ accessToken: "mine", refreshToken: "r" });
    // `releaseTokenPair` returns nothing and `clearToken` a promise; awaiting suits both. The
    // second also deletes the shared entry, so the other tab has to save after this step.
    await letGo(tab);
    await otherTab.saveTokenPair({ accessToken: "theirs", refreshToken: "r" });
    expect(await tab.getTokenPair()).toBeNull();
    // This read changes neither `memory` nor `released`, so on its own it would not make
    // `getTokenPair` answer with the other tab's pair.
    expect(await tab.readStoredTokenPair()).toEqual({ accessToken: "theirs", refreshToken: "r" });
    // The reload resets `released` before reading; without that, `getTokenPair` would return the
    // empty memory at once.
    expect(await tab.reloadTokenPair()).toEqual({ accessToken: "theirs", refreshToken: "r" });
    expect(await tab.getTokenPair()).toEqual({ accessToken: "theirs", refreshToken: "r" });
  });

  // The expected values are exact text, so key order counts, and a pair without `receivedAt` must
  // omit the key rather than write null.
  it.each([
    [
      "its two keys in order",
      { accessToken: "a", refreshToken: "r" },
      '{"accessToken":"a","refreshToken":"r"}',
    ],
    [
      "the time it came after them",
      { accessToken: "a", refreshToken: "r", receivedAt: 1_700_000_000_123 },
      '{"accessToken":"a","refreshToken":"r","receivedAt":1700000000123}',
    ],
  ])("writes the pair's JSON with %s, and a new start reads it back", async (_name, pair, text) => {
    await new TokenPairRepository("token-pair", secureStorage).saveTokenPair(pair);
    expect(storage.values.get("token-pair")).toBe(text);
    // A new repository has no memory copy, so this answer must come from the stored text.
    expect(await new TokenPairRepository("token-pair", secureStorage).getTokenPair()).toEqual(pair);
  });
});

describe("OtpRepository", () => {
  it("reads absent pairs as two empty texts and clears all four keys", async () => {
    const repository = otpRepository();
    expect([await repository.getPasswordPair(), await repository.getOtpPair()]).toEqual([
      { first: "", second: "" },
      { first: "", second: "" },
    ]);
    await repository.savePasswordPair("employee", "demo");
    await repository.saveOtpPair("0820000001", "123456");
    expect(await repository.getOtpPair()).toEqual({ first: "0820000001", second: "123456" });
    // A key outside the repository's four proves that clearing removes its own entries, not the
    // whole storage.
    storage.values.set("token-pair", "kept");
    await repository.clearAuthData();
    expect([...storage.values.keys()]).toEqual(["token-pair"]);
  });

  // The deletes go through the helper, which reports a failure and resolves, so a sign-out is not
  // stopped by a locked storage.
  it("clearAuthData completes even when the storage fails", async () => {
    storage.failWith = new Error("locked");
    await expect(otpRepository().clearAuthData()).resolves.toBeUndefined();
  });
});

describe("GeneralRepository", () => {
  it("gives null for settings never written, as on a fresh install", async () => {
    const repository = new GeneralRepository(store);
    expect([await repository.getString("maxSites"), await repository.getString("searchRadius")]).toEqual([
      null,
      null,
    ]);
    await repository.setLastLoggedInEmployeeNr("E1");
    expect(await repository.getLastLoggedInEmployeeNr()).toBe("E1");
  });
});

describe("EmployeeRepository", () => {
  // Decoding raw fields gives real model values; only the id, the punch time and the type matter
  // to these tests.
  const punch = (id: string, punchTime: string, type = "WORK_DAY_IN") =>
    AttendanceTrackingCodec.decode({
      id,
      type,
      locationType: "ORGANIZATION_CLIENT",
      locationId: "1",
      locationName: "S",
      employeeNr: "E1",
      punchTime,
      channel: "EMPLOYEE_APP_GEO_LOCATION",
    });
  const balance = (id: number) =>
    LeaveBalanceCodec.decode({
      id,
      leaveType: "ANNUAL",
      accrualPeriod: "MONTH",
      lastRefreshDate: "2024-03-01T00:00:00.000",
      paidLeave: true,
      provisionAtStart: true,
      totalToAccrueDays: 1,
      employeeLeaveBalanceDays: 1,
      refreshPeriodUnitsBeforeAccrue: 1,
    });

  // Three punches become two entries: the 08:00 pair collapses into one, which keeps the
  // `WORK_DAY_OUT` given last, and `p1` stays apart through its own id.
  it("two punches with empty ids and one punch time share an entry; the later wins", async () => {
    const repository = new EmployeeRepository(store);
    repository.setAttendanceRequests([
      punch("", "2024-03-01T08:00:00.000", "WORK_DAY_IN"),
      punch("", "2024-03-01T08:00:00.000", "WORK_DAY_OUT"),
      punch("p1", "2024-03-01T09:00:00.000"),
    ]);
    // `setAttendanceRequests` is not awaited, so the read is repeated until both entries are
    // there.
    await vi.waitFor(async () => expect(await repository.getAttendanceRequests()).toHaveLength(2));
    expect((await repository.getAttendanceRequests()).map((p) => p.type)).toEqual([
      "WORK_DAY_OUT",
      "WORK_DAY_IN",
    ]);
  });

  it("returns leave balances in numeric id order and keeps earlier ones", async () => {
    const repository = new EmployeeRepository(store);
    repository.setLeaveBalances([balance(10), balance(2)]);
    // The second call brings only id 1; ids 10 and 2 must survive it, so a save merges into the
    // stored balances instead of replacing them.
    repository.setLeaveBalances([balance(1)]);
    await vi.waitFor(async () => expect(await repository.getLeaveBalances()).toHaveLength(3));
    // Sorted as text, the ids would come out as 1, 10, 2.
    expect((await repository.getLeaveBalances()).map((b) => b.id)).toEqual([1, 2, 10]);
  });

  it("an entry that no longer decodes fails the read", async () => {
    // Written straight into the box, past the repository, because a note with nothing but an id
    // could not be built as a valid model.
    await (await store.openBox("employeeBox")).put("E1", { accountNotes: [{ id: 1 }] });
    // Unlike a damaged token pair, which reads as null, a damaged employee entry rejects, so
    // callers must handle the error.
    await expect(new EmployeeRepository(store).getEmployee("E1")).rejects.toThrow();
  });
});
