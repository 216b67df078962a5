/*
 * Checks how the app behaves when a sign-in, a token renewal or the session load fails, hangs or
 * meets a wrong device clock. The tests replace server replies through page routes and move the
 * page's clock, then look at the banners, the page shown and the sign-ins sent. `watchSignIns`
 * records those as a list of statuses that goes on filling after it is returned, so the tests poll
 * it. `leaveUnanswered` holds one request open, so that a 30-second limit can be reached by moving
 * the clock instead of waiting.
 */
import { expect, type Page, test } from "@playwright/test";
import { LoginPage } from "../pages/login_page";
import { SessionPage } from "../pages/session_page";
import { ShellPage } from "../pages/shell_page";
import { SplashPage } from "../pages/splash_page";

const LOGIN = "**/authentication-service/auth/v1/login";
const PERMISSIONS = "**/authentication-service/user/v1/permissions";
const MINUTE = 60_000;

/** The sign-ins this page sends, as the statuses they were answered with (0: none yet). */
function watchSignIns(page: Page): number[] {
  const statuses: number[] = [];
  page.on("request", (request) => {
    // Renewals are counted here as well, since they post to the same login address. Matching the
    // method leaves out preflight requests, and matching the path alone ignores host and query.
    if (request.method() !== "POST" || !/\/auth\/v[12]\/login$/.test(new URL(request.url()).pathname)) return;
    // `push` returns the new length, so the second sign-in gets 2 - 1 = index 1. Reserving the
    // place at sending time keeps the list in sending order even when the replies arrive in
    // another.
    const at = statuses.push(0) - 1;
    // Not awaited, as an event handler has nobody waiting for it. The empty rejection handler
    // keeps a request cut off by a closing page from failing the test; its entry stays 0.
    void request.response().then(
      (response) => {
        statuses[at] = response?.status() ?? 0;
      },
      () => {},
    );
  });
  return statuses;
}

/** The next request to the address gets no answer at all; `sent` settles once it has gone out. */
async function leaveUnanswered(page: Page, address: string): Promise<{ sent: Promise<void> }> {
  // A promise runs its executor at once, so `arrived` is already the resolver when the route below
  // is registered. The empty function only satisfies the type until then.
  let arrived = () => {};
  const sent = new Promise<void>((resolve) => {
    arrived = resolve;
  });
  // The handler neither fulfils, continues nor aborts the route, which leaves the request pending.
  // With `times: 1` a later request to the same address reaches the server, and the retries in the
  // tests rely on that.
  await page.route(address, () => arrived(), { times: 1 });
  // The promise is wrapped in an object because an async function that returned it bare would make
  // the caller's `await` wait for the request, before the test has done anything to send it.
  return { sent };
}

test.describe("renewal and faults", () => {
  test("a renewal the server fails keeps the session: one banner, and the next request renews", async ({
    page,
  }) => {
    await page.clock.install();
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    // Attached after the first sign-in, so the list holds renewals only.
    const signIns = watchSignIns(page);
    await page.route(LOGIN, (route) =>
      route.fulfill({ status: 503, contentType: "application/json", body: "{}" }),
    );
    // Past the token's five minutes: every request of the next start needs a renewal.
    await page.clock.setSystemTime(Date.now() + 6 * MINUTE);
    await page.reload();

    const fault = shell.banner("An error occurred while processing your request");
    await expect(fault).toHaveCount(1);
    await expect(shell.dashboardTab).toBeVisible();
    await expect(shell.login.title).toBeHidden();
    // The set folds repeated attempts together: [503, 503] becomes [503]. An attempt still waiting
    // adds a 0, and the poll goes on until it is answered.
    await expect.poll(() => [...new Set(signIns)]).toEqual([503]);

    await page.unroute(LOGIN);
    await page.reload();
    await expect(shell.dashboardTab).toBeVisible();
    // The earlier 503s are still in the list, so only the latest status is compared.
    await expect.poll(() => signIns.at(-1)).toBe(200);
    await expect(shell.login.title).toBeHidden();
  });

  test("with the clock 10 minutes ahead a new token lasts its lifetime: one sign-in over three starts", async ({
    page,
  }) => {
    // With a five-minute token issued at 12:00 the device already reads 12:10. Comparing the 12:05
    // expiry with the device's clock would make each new token look expired and cause a renewal at
    // every start.
    await page.clock.install({ time: Date.now() + 10 * MINUTE });
    const signIns = watchSignIns(page);
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    await page.waitForLoadState("networkidle");
    for (const _start of [2, 3]) {
      await page.reload();
      await expect(shell.dashboardTab).toBeVisible();
      await page.waitForLoadState("networkidle");
    }
    // The watcher was attached before the sign-in, so the single 200 is that sign-in, and neither
    // reload added another.
    await expect.poll(() => signIns).toEqual([200]);
  });

  test("with the clock 10 minutes behind, the server's 401 renews once and the request is sent again", async ({
    page,
  }) => {
    // A slow clock makes a token look fresh for longer than it is, so the device sees no reason to
    // renew and the server's refusal has to trigger it.
    await page.clock.install({ time: Date.now() - 10 * MINUTE });
    const shell = new ShellPage(page);
    await shell.signIn("employee");
    const signIns = watchSignIns(page);
    // Only the first request is refused; the one sent again goes through to the server.
    await page.route(PERMISSIONS, (route) => route.fulfill({ status: 401, body: "{}" }), { times: 1 });
    let permissionsSent = 0;
    page.on("request", (request) => {
      if (request.url().includes("/user/v1/permissions") && request.method() === "GET") permissionsSent++;
    });
    await page.reload();
    await expect(shell.dashboardTab).toBeVisible();
    await page.waitForLoadState("networkidle");
    await expect(shell.login.title).toBeHidden();
    await expect.poll(() => signIns).toEqual([200]);
    // One request that got the 401 and one repeat after the renewal. A third would mean that the
    // app keeps resending.
    expect(permissionsSent).toBe(2);
  });

  test("a login reply with an unreadable token shows the fault, not Login Success; the next try signs in", async ({
    page,
  }) => {
    const login = new LoginPage(page);
    await login.open();
    // The status is 200 and the JSON is well formed, so the fault can come only from reading the
    // token, which has none of a JWT's dot-separated parts.
    await page.route(
      LOGIN,
      (route) =>
        route.fulfill({
          status: 200,
          contentType: "application/json",
          body: JSON.stringify({ accessToken: "not-a-jwt", refreshToken: "r" }),
        }),
      { times: 1 },
    );
    await login.signInWithPassword("employee", "demo");
    await expect(login.banner("Something went wrong. Please try again later.")).toHaveAttribute(
      "data-popup-type",
      "Error",
    );
    await expect(login.banner("Login Success")).toHaveCount(0);
    await expect(login.title).toBeVisible();

    // The form still holds the name and password, so pressing Login is enough. The route is used
    // up and the real server answers.
    await login.login.click();
    await expect(login.banner("Login Success")).toBeVisible();
    await expect(new ShellPage(page).dashboardTab).toBeVisible();
  });

  // In the second case the login itself is answered and the load that follows hangs, yet the page
  // must behave the same and hold back "Login Success".
  for (const [what, address] of [
    ["the sign-in", LOGIN],
    ["the session load after it", PERMISSIONS],
  ] as const) {
    test(`when ${what} has no answer in 30 s the login page says so; Login works again and Retry signs in`, async ({
      page,
    }) => {
      await page.clock.install();
      const login = new LoginPage(page);
      await login.open();
      const unanswered = await leaveUnanswered(page, address);
      await login.signInWithPassword("employee", "demo");
      // The clock may move only once the request is out. Moved earlier, the 30 seconds could pass
      // before the app has started to count them.
      await unanswered.sent;
      await page.clock.fastForward(30_000);
      await expect(login.noAnswer).toBeVisible();
      await expect(login.login).toBeEnabled();
      await expect(login.banner("Login Success")).toHaveCount(0);

      await login.retry.click();
      await expect(login.banner("Login Success")).toBeVisible();
      await expect(new ShellPage(page).dashboardTab).toBeVisible();
    });
  }

  for (const [action, ending] of [
    ["Retry", "signed in"],
    ["Sign out", "the login page"],
  ] as const) {
    test(`a start-up without an answer in 30 s offers Retry and Sign out; ${action} leads to ${ending}`, async ({
      page,
      request,
    }) => {
      await page.clock.install();
      const session = new SessionPage(page);
      const splash = new SplashPage(page);
      const shell = new ShellPage(page);
      // Browser storage belongs to an origin, so the app's address must be open before a session
      // can be stored for it. The reload further down is then the start that finds that session.
      await page.goto("/");
      await session.storeSession(
        await SessionPage.signInAtServer(request, "employee", "demo"),
        "employee",
        "demo",
      );
      // Registered after the first load, so that the one unanswered request is spent on the
      // reload.
      const unanswered = await leaveUnanswered(page, PERMISSIONS);
      await page.reload();
      await expect(splash.message).toBeVisible();
      await unanswered.sent;
      await page.clock.fastForward(30_000);
      await expect(splash.noAnswer).toBeVisible();
      await expect(splash.retry).toBeVisible();
      await expect(splash.signOut).toBeVisible();

      if (action === "Retry") {
        await splash.retry.click();
        await expect(shell.dashboardTab).toBeVisible();
      } else {
        await splash.signOut.click();
        await expect(shell.login.title).toBeVisible();
        // A second start shows that signing out also removed the stored session and did not merely
        // change the page.
        await page.reload();
        await expect(shell.login.title).toBeVisible();
      }
    });
  }
});
