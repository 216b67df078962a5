/*
 * Checks how NotificationState registers a device's push token at sign-in, withdraws it at
 * sign-out and recovers when either request fails. signIn builds a state and waits for its set-up;
 * calling it again in one test acts as a later start, because the fakes and the stored mark carry
 * over. The mark under SUBMITTED_DEVICE_TOKEN_KEY decides whether a POST is needed, and a separate
 * list of pending withdrawals decides which DELETEs are retried. The service log keeps both kinds
 * of request in one sequence, so tests can assert their order.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { done, type FaultOr, failure } from "@zelk/common/models/application/fault_or";
import { FakeCrashReporting } from "@zelk/common/platform/crash_reporting/fake_crash_reporting";
import { FakeDeviceInfo } from "@zelk/common/platform/device_info/fake_device_info";
import { FakeKeyValueStore } from "@zelk/common/platform/key_value_store/fake_key_value_store";
import { FakePushMessaging } from "@zelk/common/platform/push/fake_push_messaging";
import { captureLog } from "@zelk/common/testing/log_capture";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pushDeviceToken } from "../../infrastructure/push/push_device_token";
import type { NotificationPreference } from "../../models/notification/notification_preference";
import { GeneralRepository } from "../../repositories/general_repository";
import { NotificationRepository } from "../../repositories/notification_repository";
import type { StateSession } from "../state_base";
import {
  NotificationState,
  type NotificationStateDeps,
  SUBMITTED_DEVICE_TOKEN_KEY,
} from "./notification_state";

const FAULT = failure<void>(new AppFault("No", "down"));

/** The server side of the registration, with a log of every call in order. */
class FakeNotificationService {
  readonly log: string[] = [];
  readonly submitted: NotificationPreference[] = [];
  submitResult: FaultOr<void> = done;
  removeResult: FaultOr<void> = done;
  /** What the mark held when each withdrawal was sent. */
  readonly markAtRemoval: (string | null)[] = [];

  constructor(private readonly general: GeneralRepository) {}

  async submitNotificationPreference(preference: NotificationPreference): Promise<FaultOr<void>> {
    this.log.push(`POST ${preference.channelValue}`);
    this.submitted.push(preference);
    return this.submitResult;
  }

  async removeNotificationPreference(token: string): Promise<FaultOr<void>> {
    this.log.push(`DELETE ${token}`);
    // Read while the request is being handled, so the entry shows whether the caller cleared the
    // mark before sending or after.
    this.markAtRemoval.push(await this.general.getString(SUBMITTED_DEVICE_TOKEN_KEY));
    return this.removeResult;
  }
}

let store: FakeKeyValueStore;
let general: GeneralRepository;
let notifications: NotificationRepository;
let service: FakeNotificationService;
let messaging: FakePushMessaging;
let crashReporting: FakeCrashReporting;

const appState: StateSession = { isOffline: false, appUser: { employeeNr: "E1001", organizationId: "1" } };

/** The state over this test's fakes; its set-up starts by itself. */
const build = (extra: Partial<NotificationStateDeps> = {}) =>
  new NotificationState({
    appState,
    messaging,
    notificationService: service,
    generalRepository: general,
    notificationRepository: notifications,
    deviceInfo: new FakeDeviceInfo(),
    crashReporting,
    ...extra,
  });

/** One session: builds the state and waits for the set-up to end. */
async function signIn(): Promise<NotificationState> {
  const calls = messaging.calls.length;
  const state = build({ deviceInfo: Object.assign(new FakeDeviceInfo(), { model: "Pixel 7" }), settleMs: 0 });
  await vi.waitFor(() => {
    // Sessions in one test share the messaging fake, so calls from earlier ones are cut off;
    // otherwise an old onMessage would end the wait at once.
    const mine = messaging.calls.slice(calls);
    // onMessage is the last messaging call of a set-up that works. A set-up that fails may not get
    // there, so a crash report or a configured failure ends the wait too.
    expect(
      mine.includes("onMessage") || crashReporting.reports.length > 0 || messaging.failWith,
    ).toBeTruthy();
  });
  // The registration step after the subscription.
  await new Promise((resolve) => setTimeout(resolve, 0));
  return state;
}

const mark = () => general.getString(SUBMITTED_DEVICE_TOKEN_KEY);

beforeEach(async () => {
  store = new FakeKeyValueStore();
  general = new GeneralRepository(store);
  notifications = new NotificationRepository(store);
  service = new FakeNotificationService(general);
  messaging = new FakePushMessaging();
  messaging.deviceToken = "token-A";
  crashReporting = new FakeCrashReporting();
  await crashReporting.start({ dsn: "x", environment: "test" });
  // This value lives in a module and outlasts a test, so a token fetched by the previous test has
  // to be cleared.
  pushDeviceToken.value = null;
});

afterEach(() => {
  // If fake timers stayed on, the zero-delay timer in signIn would not fire by itself and the next
  // test would hang.
  vi.useRealTimers();
});

describe("NotificationState registration", () => {
  it("asks permission, waits 2 s, fetches the token and then registers it", async () => {
    vi.useFakeTimers();
    const state = build();
    // The async advance also lets promises settle, so the permission request is through and the
    // 2000 ms pause has 1 ms left.
    await vi.advanceTimersByTimeAsync(1999);
    expect(messaging.calls).toEqual(["requestPermission"]);
    await vi.advanceTimersByTimeAsync(1);
    expect(messaging.calls).toEqual([
      "requestPermission",
      "getToken",
      "setForegroundPresentation",
      "onBackgroundMessage",
      "onMessage",
    ]);
    expect(messaging.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(service.log).toEqual(["POST token-A"]);
    state.dispose();
  });

  it("posts the preference once on first sign-in and stores the token as registered", async () => {
    await signIn();
    expect(service.submitted).toEqual([
      {
        employeeNr: "E1001",
        notificationChannel: "PUSH_NOTIFICATION",
        enabled: true,
        order: 1,
        channelValue: "token-A",
        description: "Pixel 7",
      },
    ]);
    expect(await mark()).toBe("token-A");
    expect(pushDeviceToken.value).toBe("token-A");
  });

  it("sends nothing after a restart with the same token", async () => {
    await signIn();
    // Same token, same store: the mark equals token-A, so submitDeviceToken returns before it
    // posts.
    await signIn();
    expect(service.log).toEqual(["POST token-A"]);
  });

  it("registers a token that changed as a new preference", async () => {
    await signIn();
    messaging.deviceToken = "token-B";
    await signIn();
    expect(service.log).toEqual(["POST token-A", "POST token-B"]);
  });

  it("clears the mark before it withdraws the token at sign-out", async () => {
    const state = await signIn();
    await state.removeDeviceToken();
    expect(service.log).toEqual(["POST token-A", "DELETE token-A"]);
    // A mark still standing if the process ended during the DELETE could make the next session
    // take the token for registered and skip its POST.
    expect(service.markAtRemoval).toEqual([""]);
    expect(await mark()).toBe("");
  });

  it.each([
    ["the registration had failed", () => (service.submitResult = FAULT)],
    ["the platform gave no token", () => (messaging.deviceToken = null)],
  ])("withdraws nothing at sign-out when %s", async (_name, arrange) => {
    arrange();
    const state = await signIn();
    await state.removeDeviceToken();
    // Both cases leave no mark, and withdraw takes the token from the mark, so it returns before
    // sending.
    expect(service.log.filter((line) => line.startsWith("DELETE"))).toEqual([]);
    expect(await mark()).toBeNull();
  });

  it("sends the preference again at the next set-up after a failed POST", async () => {
    service.submitResult = FAULT;
    await signIn();
    service.submitResult = done;
    await signIn();
    expect(service.log).toEqual(["POST token-A", "POST token-A"]);
    expect(await mark()).toBe("token-A");
  });

  it("withdraws the registered token even when this process has not fetched one yet", async () => {
    // The mark is written directly, as an earlier process would have left it. With no token from
    // the platform there is no POST, and the DELETE can take its token from the mark alone.
    await general.setString(SUBMITTED_DEVICE_TOKEN_KEY, "token-old");
    messaging.deviceToken = null;
    const state = await signIn();
    await state.removeDeviceToken();
    expect(service.log).toEqual(["DELETE token-old"]);
  });

  it("registers nothing when the sign-out comes before the set-up has fetched the token", async () => {
    vi.useFakeTimers();
    const state = build();
    await vi.advanceTimersByTimeAsync(500);
    // At 500 ms the set-up is still in its pause. Signing out flags the state as ended, so when
    // the token arrives at 2000 ms the queued registration does nothing; with no mark stored there
    // is no DELETE either.
    await state.removeDeviceToken();
    await vi.advanceTimersByTimeAsync(2000);
    expect(service.log).toEqual([]);
  });
});

describe("NotificationState failed withdrawal", () => {
  // Leaves the mark cleared, token-A pending and two log entries, a POST and a DELETE. Withdrawals
  // keep failing until the caller sets removeResult again.
  async function failedSignOut(): Promise<void> {
    const state = await signIn();
    service.removeResult = FAULT;
    await state.removeDeviceToken();
    expect(await notifications.getPendingTokenWithdrawals()).toEqual(["token-A"]);
  }

  it("is retried at the next start, before the token is registered again", async () => {
    await failedSignOut();
    service.removeResult = done;
    await signIn();
    // The first two entries belong to the failed sign-out. The retry has to precede the new POST,
    // since a successful DELETE drops every preference of token-A, a fresh one included.
    expect(service.log).toEqual(["POST token-A", "DELETE token-A", "DELETE token-A", "POST token-A"]);
    expect(await notifications.getPendingTokenWithdrawals()).toEqual([]);
  });

  it("survives the store being emptied for another employee", async () => {
    await failedSignOut();
    for (const box of store.boxes.keys()) {
      // The mark's box is emptied too, so the pending list is what still names token-A at the next
      // start.
      if (box !== "pendingPushWithdrawals") await (await store.openBox(box)).clear();
    }
    service.removeResult = done;
    await signIn();
    expect(service.log.slice(2)).toEqual(["DELETE token-A", "POST token-A"]);
  });

  // Each start after the failed sign-out: whether the withdrawal works by then, and what is sent.
  it.each([
    [
      "the same token",
      "token-A",
      [
        [FAULT, ["DELETE token-A", "POST token-A"]],
        [FAULT, ["DELETE token-A"]],
        // The withdrawal dropped this registration too, so it is sent again.
        [done, ["DELETE token-A", "POST token-A"]],
      ],
    ],
    [
      "a new token",
      "token-B",
      [
        [FAULT, ["DELETE token-A", "POST token-B"]],
        [FAULT, ["DELETE token-A"]],
        [done, ["DELETE token-A"]],
      ],
    ],
  ] as const)(
    "registers %s while the withdrawal still fails, and retries the withdrawal at every start",
    async (_name, current, starts) => {
      await failedSignOut();
      messaging.deviceToken = current;
      for (const [removeResult, sent] of starts) {
        service.removeResult = removeResult;
        // Emptied in place, so each start is compared with its own requests while the mark and the
        // pending list carry over.
        service.log.length = 0;
        await signIn();
        // With token-A, start 1 posts because sign-out cleared the mark, start 2 finds the mark
        // and only retries, and start 3 withdraws token-A, clears the matching mark and posts
        // again. With token-B the mark differs from the pending token-A, so the successful
        // withdrawal leaves it alone and no second POST follows.
        expect(service.log).toEqual(sent);
        expect(await mark()).toBe(current);
      }
      expect(await notifications.getPendingTokenWithdrawals()).toEqual([]);
    },
  );
});

describe("NotificationState set-up failure", () => {
  it("is printed and reported, and nothing is registered", async () => {
    const print = captureLog();
    messaging.failWith = new Error("push blocked");
    await signIn();
    expect(print).toContain("Error initializing notification state: Error: push blocked");
    // The report gets the error object itself, while the log line gets its text. Registration
    // comes after the messaging calls in the same try block, so it is skipped.
    expect(crashReporting.reports.map((report) => report.error)).toEqual([messaging.failWith]);
    expect(service.log).toEqual([]);
  });
});

describe("push message handlers", () => {
  it.each([
    ["emitForeground", "Handling foreground message:  {a: 1}"],
    ["emitBackground", "Handling background message:  {a: 1}"],
  ] as const)("%s prints the data map", async (emit, line) => {
    const print = captureLog();
    await signIn();
    // The handlers are attached during set-up, so a message can be emitted only after signIn has
    // returned.
    messaging[emit]({ data: { a: "1" } });
    expect(print).toContain(line);
  });
});
