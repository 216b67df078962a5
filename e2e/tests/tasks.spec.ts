/*
 * Covers tasks, documents and document choice, from the signed-in app and from the test harness
 * page. The first group signs in as one shared account and submits forms, then checks that the
 * submitted item has moved to another list. Its tests therefore depend on the seeded state of that
 * account, and a form submitted by one of them stays submitted for whatever runs later against the
 * same server. The second group works on harness views and reads the results from text printed on
 * the page.
 */
import { expect, test } from "@playwright/test";
import { expectAccessible } from "../axe";
import { FormDocumentPage } from "../pages/form_document_page";
import { HarnessPage } from "../pages/harness_page";
import { ShellPage } from "../pages/shell_page";
import { TasksPage } from "../pages/tasks_page";

// The field officer's tasks and profile documents are changed by this test alone.
const ACCOUNT = "fieldofficer";

test.describe("tasks and profile documents on a phone", () => {
  test("a task due soon is completed from the dashboard and moves to completed", async ({ page }) => {
    const shell = new ShellPage(page);
    const tasks = new TasksPage(page);
    const form = new FormDocumentPage(page);
    await shell.signIn(ACCOUNT);
    // The exact count needs the uniform request to be still open, so this test cannot run twice on
    // the same server data.
    await expect(tasks.yourTasks).toContainText("1 Due Soon");
    await tasks.yourTasks.click();
    await expect(page.getByText("Task #form-u")).toBeVisible();
    await tasks.viewAll.click();

    await expect(shell.pageTitle).toHaveText("Tasks");
    await expect(page.getByRole("group", { name: "Tasks Overdue: 1" })).toBeVisible();
    await expect(page.getByRole("group", { name: "Completed: 1" })).toBeVisible();
    // A locator is looked up again at each use, so this one serves both the check before the form
    // is submitted and the check afterwards that the section is gone.
    const dueSoon = tasks.section("Due Soon");
    await expect(dueSoon).toContainText("1 Tasks");
    await expect(tasks.task("Equipment request", tasks.section("Overdue Tasks"))).toContainText(/Due .* ago/);
    await expectAccessible(page);

    await tasks.task("Uniform request", dueSoon).click();
    await form.textField("What do you need").fill("Two shirts, size M");
    await form.submit.click();

    // The title is the sign that submitting has led back to the list; checking the sections
    // earlier could read the form page, where a missing section proves nothing.
    await expect(shell.pageTitle).toHaveText("Tasks");
    await expect(dueSoon).toBeHidden();
    const completed = tasks.section("Completed Tasks");
    // One task was completed at the start and the uniform request adds one: 1 + 1 = 2.
    await expect(completed).toContainText("2 Tasks");
    await expect(tasks.task("Uniform request", completed)).toBeVisible();
  });

  test("a requested document is completed and then listed as the employee's own", async ({ page }) => {
    const shell = new ShellPage(page);
    const tasks = new TasksPage(page);
    const form = new FormDocumentPage(page);
    await shell.signIn(ACCOUNT);
    // Any digit is accepted here, so the test does not depend on how many documents are requested.
    await expect(tasks.documentsRequired).toContainText(/\d Requested/);
    await tasks.openDocuments();
    await expect(shell.pageTitle).toHaveText("Documents");
    await expect(tasks.document("Banking details")).toBeVisible();
    await expectAccessible(page);

    await tasks.document("Banking details").click();
    await form.textField("Bank name").fill("First Bank");
    await form.textField("Account number").fill("62001234567");
    await form.submit.click();

    await expect(shell.pageTitle).toHaveText("Documents");
    // The document has to leave the requested list before the tab changes, because the same name
    // is expected to be visible under the other tab.
    await expect(tasks.document("Banking details")).toBeHidden();
    await tasks.tab("My Documents").click();
    await expect(tasks.document("Banking details")).toBeVisible();
    // Hours run 00 to 23: the seeded half past midnight reads 00:30.
    await expect(tasks.document("Code of conduct")).toContainText(/^Code of conduct00:30 /);
    await expectAccessible(page);

    await tasks.document("Copy of ID").click();
    await expect(page.getByText("This document is an uploaded document and cannot be viewed")).toBeVisible();
  });

  test("a company document is picked through the searchable dialog", async ({ page }) => {
    const shell = new ShellPage(page);
    const tasks = new TasksPage(page);
    await shell.signIn(ACCOUNT);
    await tasks.openDocuments();
    await tasks.submitDocument.click();
    await expect(tasks.picker.getByRole("option", { name: /Vehicle logbook/ })).toBeVisible();
    const search = tasks.picker.getByRole("textbox", { name: "Search" });
    // The accessibility scan judges the page as drawn at that moment, and a dialog still fading in
    // could fail on contrast, so the wait comes first.
    await TasksPage.settled(tasks.picker);
    await expectAccessible(page, "[role=dialog]");
    // A word of the description only.
    await search.fill("salary");
    // The option picked next does not have the typed word in its name, so a search over names
    // alone would leave no option here.
    await expect(tasks.picker.getByRole("option")).toHaveCount(1);
    await tasks.picker.getByRole("option", { name: /Banking details/ }).click();
    // The dialog listed the same document name, so it must be gone before the heading is looked
    // for on the page behind.
    await expect(tasks.picker).toBeHidden();
    await expect(page.getByRole("heading", { name: "Banking details" })).toBeVisible();
    await expect(shell.pageTitle).toHaveText("Complete Document");
  });
});

test.describe("the document stepper and the picker of one type, on a phone", () => {
  test("documents are marked one by one and reported once all are done; a chosen one stays marked", async ({
    page,
    request,
  }) => {
    // The harness takes the request fixture as well as the page, unlike the page objects of the
    // tests above.
    const harness = new HarnessPage(page, request);
    await harness.signIn();
    await harness.open({ view: "steps", ids: "form-radio-handover,form-vehicle-inspection" });
    // Both ids start unmarked; this is the baseline for the two clicks that follow.
    await expect(page.getByLabel("Not completed")).toHaveCount(2);
    await expectAccessible(page);
    await page.getByRole("button", { name: /Radio handover/ }).click();
    await expect(page.getByRole("button", { name: /Radio handover/ }).getByLabel("Completed")).toBeVisible();
    // One of two documents is done at this point, and a report now would mean the stepper does not
    // wait for all of them.
    await expect(page.getByText("Nothing reported")).toBeVisible();
    await page.getByRole("button", { name: /Vehicle inspection/ }).click();
    // Each pair reads document id, equals sign, response id. The response id is the document id
    // with "response-of-" in front, so a mixed-up pair would show in the text.
    await expect(
      page.getByText(
        "Reported: form-radio-handover=response-of-form-radio-handover, form-vehicle-inspection=response-of-form-vehicle-inspection",
      ),
    ).toBeVisible();

    await page.getByRole("button", { name: "Pick a document" }).click();
    // The same locator serves both openings of the dialog, since it is resolved anew at each use.
    const picker = page.getByRole("dialog", { name: "Documents" });
    await expect(picker.getByRole("option", { name: /Vehicle inspection/ })).toBeVisible();
    await TasksPage.settled(picker);
    await expectAccessible(page, "[role=dialog]");
    await picker.getByRole("option", { name: /Vehicle inspection/ }).click();
    await expect(page.getByText("Chosen: Vehicle inspection")).toBeVisible();
    await page.getByRole("button", { name: "Pick a document" }).click();
    // The second opening must show the earlier choice as selected, which proves that the choice
    // was handed back to the picker.
    await expect(picker.getByRole("option", { name: /Vehicle inspection/ })).toHaveAttribute(
      "aria-selected",
      "true",
    );
    await picker.getByRole("option", { name: /Vehicle inspection/ }).click();
    await expect(page.getByText("Chosen: Vehicle inspection")).toBeVisible();
  });
});
