import type { KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import { HiveBoxes } from "./hive_boxes";
import { LAST_NOTIFICATION_EPOCH } from "./notification_repository";

/** Empties every box, one after another in their fixed order; secure storage is not touched. */
export async function clearLocalStore(store: KeyValueStore): Promise<void> {
  for (const name of HiveBoxes) {
    const box = await store.openBox(name);
    await box.clear();
  }
}

/**
 * At sign-out: empties every box of the employee's records (details with ID and tax numbers,
 * address and contacts; punches, leave) and messages, and forgets when the messages were last
 * fetched, so the next session fetches them all again. The general settings stay, and so do
 * the device-token withdrawals still to be retried (kept outside these boxes).
 */
export async function clearPersonalRecords(store: KeyValueStore): Promise<void> {
  // All at once: each box is a store of its own, so the clears need not wait for one another,
  // and a start-up without a session waits for this before it shows the login page.
  await Promise.all([
    ...HiveBoxes.filter((name) => name !== "generalConfig").map(async (name) =>
      (await store.openBox(name)).clear(),
    ),
    store.openBox("generalConfig").then((box) => box.delete(LAST_NOTIFICATION_EPOCH)),
  ]);
}
