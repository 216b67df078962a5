import type { Category } from "../../models/assets/category";

/**
 * The details once `next` is chosen: its required keys first, in its order, with their values
 * ("" when new), then the other entries in their old order. When a category was chosen before,
 * empty entries that `next` does not require are dropped; filled ones always stay.
 */
export function detailsForCategory(
  details: ReadonlyMap<string, string>,
  previous: Category | undefined,
  next: Category,
): Map<string, string> {
  const required = new Set(next.categoryFields);
  const result = new Map<string, string>();
  for (const key of next.categoryFields) result.set(key, details.get(key) ?? "");
  for (const [key, value] of details) {
    if (required.has(key)) continue;
    if (previous !== undefined && value === "") continue;
    result.set(key, value);
  }
  return result;
}
