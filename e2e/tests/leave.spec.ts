/*
 * Takes one sick leave request through its life as an officer: applied for with a note attached,
 * pending, then cancelled. The form's day arithmetic is checked before submitting, and the request
 * is then found in the list by its unique note text, which ties the two pages together.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { dayFromToday, LeavePage, LeaveRequestForm } from "../pages/leave_page";
import { ShellPage } from "../pages/shell_page";

/** How many days ahead the next working day after tomorrow is: the demo server counts weekdays only. */
function workingDayAhead(): number {
  // Run on a Thursday, 2 days ahead is Saturday (6) and 3 is Sunday (0), so 4, the Monday, is
  // returned. A weekend has two days, so the loop ends by 4.
  for (let days = 2; ; days++) {
    // With a time the string is read as local time; a bare date would be read as UTC and could
    // give the previous weekday.
    const weekday = new Date(`${dayFromToday(days)}T12:00:00`).getDay();
    if (weekday !== 0 && weekday !== 6) return days;
  }
}

test.describe("leave on a phone", () => {
  test("apply for sick leave with a doctor's note, see it pending, then cancel it", async ({ page }) => {
    const shell = new ShellPage(page);
    const leave = new LeavePage(page);
    const form = new LeaveRequestForm(page);
    // Each run's request is told apart by its note: the demo server keeps earlier runs' requests.
    const note = `Flu, run ${Date.now()}`;

    await shell.signIn("officer");
    await shell.operationsTab.click();
    await shell.button("Leave").click();
    await expect(leave.title).toBeVisible();
    await expect(leave.balances.getByText("Sick Leave")).toBeVisible();
    await expect(leave.balances.getByText("8.0 Days")).toBeVisible();
    await expectAccessible(page);

    await leave.apply.click();
    await expect(form.title).toBeVisible();
    // The start date is not in the form until a leave type is chosen.
    await expect(form.startDate).toHaveCount(0);
    await form.chooseType("Sick Leave");
    await form.attachDocument("doctors_note.pdf", "%PDF-1.4 a note");
    await expect(form.attachments.getByText("doctors_note.pdf")).toBeVisible();
    await form.pickDay(form.startDate, workingDayAhead());
    // The end date follows the start date. Should the start be empty, the fallback text makes the
    // check fail instead of matching two empty fields.
    await expect(form.endDate).toHaveValue((await form.startDate.inputValue()) || "no start date");
    await form.notes.fill(note);
    // One working day out of the balance of 8.0 leaves 7.0.
    await expect(page.getByText("- 1.0 days", { exact: true })).toBeVisible();
    await expect(page.getByText("= 7.0  days", { exact: true })).toBeVisible();
    await expectAccessible(page);
    await form.addAttachment.click();
    await expect(form.attachmentDialog).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await page.keyboard.press("Escape");
    await expect(form.attachmentDialog).toBeHidden();

    await form.submit.click();
    await expect(shell.banner("Leave request submitted successfully")).toBeVisible();
    await expect(leave.title).toBeVisible();
    const card = leave.request(note);
    await expect(leave.status(card)).toHaveText("PENDING");
    await leave.expand(card);
    await expect(card.getByText("1 File(s)")).toBeVisible();

    await card.getByRole("button", { name: "Cancel", exact: true }).click();
    await expect(leave.cancelDialog).toBeVisible();
    await expectAccessible(page, "[role=dialog]");
    await leave.cancelDialog.getByRole("button", { name: "Yes" }).click();
    await expect(leave.status(card)).toHaveText("CANCELLED");
    // A cancelled request cannot be cancelled again, yet it can still be edited.
    await expect(card.getByRole("button", { name: "Cancel", exact: true })).toHaveCount(0);
    await expect(card.getByRole("button", { name: "Edit" })).toBeVisible();
  });
});
