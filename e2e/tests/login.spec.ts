/*
 * Covers signing in on a phone by password and by one-time PIN, the refusals, the country picker
 * and the layout at two screen sizes. Messages are checked by their text and by the popup type on
 * the banner. The PIN tests also record the requests that leave the page, so they can tell how
 * many were sent and with which number; that recording starts before the page opens.
 */
import { expect, type Page, test } from "@playwright/test";
import { DEMO_SERVER } from "../addresses";
import { LoginPage } from "../pages/login_page";

/**
 * The number as typed and as the app shows it afterwards: the leading 0 gives way to +27.
 */
const PIN_NUMBER = "0820000001";
const PIN_SENT_TO = "+27820000001";

/** The PIN requests this page sent. */
function watchPinRequests(page: Page): string[] {
  // Filled by the listener after the function has returned, so the caller's array is always up to
  // date.
  const sent: string[] = [];
  page.on("request", (request) => {
    // The full address is kept, query included, so a test can check the number and country that
    // were sent.
    if (request.url().includes("/authentication-service/register/v1/cell-otp")) sent.push(request.url());
  });
  return sent;
}

test.describe("mobile login", () => {
  test("signs in by password with the autofill group in a real form", async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.passwordMode.click();

    await expect(login.username).toHaveAttribute("autocomplete", "username");
    await expect(login.password).toHaveAttribute("autocomplete", "current-password");
    await expect(login.password).toHaveAttribute("type", "password");
    const form = page.locator("form");
    // Both fields are looked for inside the form element, one of each, as password managers pair a
    // username and password by their form.
    await expect(form.locator("input[autocomplete=username]")).toHaveCount(1);
    await expect(form.locator("input[autocomplete=current-password]")).toHaveCount(1);

    await login.username.fill("employee");
    await login.password.fill("demo");
    await page.getByRole("button", { name: "Show password" }).click();
    await expect(login.password).toHaveAttribute("type", "text");
    // Showing the password changes the field's type but must not lose what was typed.
    await expect(login.password).toHaveValue("demo");
    await login.login.click();

    await expect(login.banner("Login Success")).toHaveAttribute("data-popup-type", "Success");
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
    await expect(login.title).toBeHidden();
  });

  test("signs in by one-time PIN: request, PIN step, back arrow, resend", async ({ page }) => {
    const login = new LoginPage(page);
    const sent = watchPinRequests(page);
    await login.open();
    await expect(login.requestOtp).toBeVisible();
    await expect(login.country).toContainText("+27");

    await login.requestPin(PIN_NUMBER);
    await expect(login.banner(`OTP sent to ${PIN_SENT_TO}`)).toHaveAttribute("data-popup-type", "Info");
    await expect(login.pin).toHaveAttribute("autocomplete", "one-time-code");
    await expect(page.getByText(`Enter the OTP we sent to ${PIN_SENT_TO}`)).toBeVisible();
    await expect(login.login).toBeVisible();

    await login.back.click();
    // Going back keeps the number, now in its international form rather than as it was typed.
    await expect(login.number).toHaveValue(PIN_SENT_TO);
    await expect(login.requestOtp).toBeVisible();
    await login.requestOtp.click();
    await expect(login.pin).toBeVisible();

    await login.resendOtp.click();
    // Three requests: the first PIN, the one after the back arrow and the resend. Polled, because
    // a click returns before its request has to be seen.
    await expect.poll(() => sent.length).toBe(3);
    // Index 2 is the resend. The plus sign must travel as %2B, since a bare + in a query is read
    // as a space.
    expect(sent[2]).toContain("cellNr=%2B27820000001");
    expect(sent[2]).toContain("countryCode=ZA");

    // Pressed with no PIN entered to get the error; the same step must then still accept a PIN.
    await login.login.click();
    await expect(login.banner("Please enter a valid OTP")).toHaveAttribute("data-popup-type", "Error");
    await login.pin.fill("123456");
    await login.login.click();
    await expect(page.getByRole("navigation", { name: "Tabs" })).toBeVisible();
  });

  test("shows the server's message for a wrong password as an Error banner", async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.signInWithPassword("employee", "not-the-password");

    await expect(login.banner("Invalid username or password")).toHaveAttribute("data-popup-type", "Error");
    // After a refusal the username stays and the button works, so the person can try again at
    // once.
    await expect(login.username).toHaveValue("employee");
    await expect(login.login).toBeEnabled();
  });

  test("refuses an empty number without sending anything", async ({ page, request }) => {
    const login = new LoginPage(page);
    const sent = watchPinRequests(page);
    await login.open();
    await login.requestOtp.click();

    await expect(login.banner("Please enter a valid number")).toHaveAttribute("data-popup-type", "Error");
    // Checked after the banner is up, when the click has been handled; checked earlier, an empty
    // list would prove little.
    expect(sent).toEqual([]);
    const received: { query: Record<string, string> }[] = await (
      await request.get(`${DEMO_SERVER}/__demo/requests?path=/authentication-service/register/v1/cell-otp`)
    ).json();
    // Other tests send PIN requests to the same server, so only entries with a missing or blank
    // number count here.
    expect(received.filter((entry) => (entry.query.cellNr ?? "").trim() === "")).toEqual([]);
  });

  test("picks a country from the list; the back action closes the list", async ({ page }) => {
    const login = new LoginPage(page);
    await login.open();
    await login.number.fill("71000001");
    await login.country.click();
    const dialog = page.getByRole("dialog", { name: "Select Country" });
    await expect(dialog.getByRole("option").first()).toHaveText(/South Africa/);
    // Back closes the list without leaving the login page, which the title check confirms.
    await page.goBack();
    await expect(dialog).toBeHidden();
    await expect(login.title).toBeVisible();

    await login.country.click();
    await dialog.getByRole("textbox", { name: "Search" }).fill("zim");
    // The array demands exactly these options in this order: besides Zimbabwe, South Africa and
    // Botswana stay listed although "zim" is not in their names.
    await expect(dialog.getByRole("option")).toHaveText([/South Africa/, /Botswana/, /Zimbabwe/]);
    await dialog.getByRole("option", { name: /Botswana/ }).click();
    await expect(dialog).toBeHidden();
    await expect(login.country).toContainText("+267");
    // Changing the country leaves the typed number alone.
    await expect(login.number).toHaveValue("71000001");
  });
});

test.describe("login layout", () => {
  for (const { name, viewport } of [
    { name: "pixel7", viewport: undefined },
    { name: "360", viewport: { width: 360, height: 740 } },
  ]) {
    test(`fits a ${name} screen, number entry and PIN step`, async ({ page }) => {
      // Without a viewport the test keeps the size the browser project is set up with.
      if (viewport) await page.setViewportSize(viewport);
      const login = new LoginPage(page);
      await login.open();
      await expect(page.getByRole("img", { name: "ZELK" })).toBeVisible();
      await expect(login.otpMode).toHaveAttribute("aria-pressed", "true");
      expect(await login.overflowsHorizontally()).toBe(false);
      await page.screenshot({ path: `/tmp/h4_login_${name}.png`, fullPage: true });

      await login.requestPin(PIN_NUMBER);
      await expect(login.pin).toBeVisible();
      // Measured again because the PIN step shows other fields than the number entry, and either
      // could be too wide.
      expect(await login.overflowsHorizontally()).toBe(false);
      await page.screenshot({ path: `/tmp/h4_pin_${name}.png`, fullPage: true });
    });
  }
});
