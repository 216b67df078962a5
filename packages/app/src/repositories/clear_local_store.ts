import type { KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import { HiveBoxes } from "./hive_boxes";

/** Empties every box, one after another in their fixed order; secure storage is not touched. */
export async function clearLocalStore(store: KeyValueStore): Promise<void> {
  for (const name of HiveBoxes) {
    const box = await store.openBox(name);
    await box.clear();
  }
}
