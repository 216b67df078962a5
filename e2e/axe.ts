import AxeBuilder from "@axe-core/playwright";
import { expect, type Page } from "@playwright/test";

/**
 * Runs axe over what the page shows now and fails on serious or critical violations (unlabelled
 * fields, unnamed buttons, unreadable contrast...), listing each with the elements it found.
 * `within` limits the check to one part of the page, such as an open dialog.
 */
export async function expectAccessible(page: Page, within?: string): Promise<void> {
  let builder = new AxeBuilder({ page });
  if (within) builder = builder.include(within);
  const { violations } = await builder.analyze();
  const grave = violations
    .filter((v) => v.impact === "serious" || v.impact === "critical")
    .map(
      (v) =>
        `${v.impact} ${v.id}: ${v.help}\n    ${v.nodes.map((n) => `${n.target.join(" ")} ${n.html}\n      ${n.failureSummary ?? ""}`).join("\n    ")}`,
    );
  expect(grave, "serious or critical accessibility violations").toEqual([]);
}
