/*
 * Walks one employee through a pay cycle in one browser session: the list of cycles, the summary,
 * the calendar, a comment on a night slot, the approval, and the list again. The steps lean on one
 * another: the slot pressed in the calendar becomes the subject of the comment, and the dates read
 * from the list identify the cycle once it is approved. Approval changes the account's data, so a
 * retry starts from a different list.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { PayrollPage } from "../pages/payroll_page";

// The night team's account: no other test signs its pay cycles off.
const NIGHT_TEAM = "nightshift";

test("reviews a pay cycle day by day, queries a night slot and approves the cycle", async ({ page }) => {
  // A long road with an accessibility check on each of its screens.
  test.slow();
  const payroll = new PayrollPage(page);
  await payroll.shell.signIn(NIGHT_TEAM);
  await payroll.openOverview();
  await expect(payroll.cycle("You requested changes...")).toBeVisible();
  await expect(payroll.cycle("You Approved...")).toBeVisible();
  await expectAccessible(page);

  // The first cycle still open to the employee's answer; on a retry, the one with changes asked for.
  const awaiting = payroll.activeCycles.filter({ hasNotText: "You Approved..." }).first();
  // The card's text is split into lines and the first one holding " - " is taken as the date
  // range. It must be read before the click leaves the list, because the last check searches the
  // list for it. If no line matches, the empty string fails the next expectation.
  const dates = (await awaiting.innerText()).split("\n").find((line) => / - /.test(line)) ?? "";
  expect(dates).not.toBe("");
  await awaiting.click();
  await expect(payroll.shell.pageTitle).toHaveText("Paycycle Summary");
  await expect(page.getByText(/^EMPL: /)).toBeVisible();
  await expectAccessible(page);

  await payroll.tab("Calendar").click();
  await expect(payroll.days.first()).toHaveAttribute("aria-pressed", "true");
  await expectAccessible(page);
  const secondDay = payroll.days.nth(1);
  await secondDay.click();
  await expect(secondDay).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("Starts on prev. day")).toBeVisible();
  // A 22:00 - 06:00 shift crosses midnight, so a day can show the one that began the evening
  // before as well as its own. The last match is the one that starts this evening, which "Ends on
  // next day" confirms.
  const tonight = payroll.slots(/^(WORK|SUNDAY) 22:00 - 06:00 /).last();
  await tonight.click();
  await expect(tonight).toHaveAttribute("aria-pressed", "true");
  await expect(page.getByText("Ends on next day")).toBeVisible();
  await payroll.button("Add comment").click();

  await expect(payroll.tab("Comments")).toHaveAttribute("aria-selected", "true");
  // ALL here would mean that the slot pressed in the calendar was lost on the way to the comments.
  await expect(payroll.commentingOn).not.toHaveText("Commenting on: ALL");
  await expect(page.getByText("No Comments", { exact: true })).toBeVisible();
  await expectAccessible(page);
  await payroll.messageField.fill("Relief arrived at 06:20");
  await payroll.sendButton.click();
  await expect(payroll.banner("Comment added successfully")).toHaveAttribute("data-popup-type", "Success");
  await expect(payroll.comments.filter({ hasText: "Relief arrived at 06:20" })).toHaveAccessibleName(
    "You: Relief arrived at 06:20",
  );
  await expect(payroll.messageField).toHaveValue("");

  await payroll.tab("Overview").click();
  await payroll.button("Approve").click();
  await expect(payroll.banner("Paycycle approved successfully")).toHaveAttribute(
    "data-popup-type",
    "Success",
  );
  await expect(page.getByText("EMPL: APPROVED")).toBeVisible();
  await expect(payroll.button("Approve")).toBeHidden();

  // The overview loads again when it is opened again: the cycle no longer awaits approval.
  await payroll.shell.backButton.click();
  await payroll.shell.backButton.click();
  await payroll.openOverview();
  await expect(payroll.cycle("You Approved...")).toBeVisible();
  // Searched by dates because `awaiting` is a locator, evaluated anew at each use: after the
  // approval it would point at some other card.
  await expect(payroll.activeCycles.filter({ hasText: dates })).toHaveCount(0);
});
