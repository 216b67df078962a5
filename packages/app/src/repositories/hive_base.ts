import type { Json, JsonObject } from "@zelk/common/models/codec";
import type { KeyValueBox, KeyValueStore } from "@zelk/common/platform/key_value_store/key_value_store";
import type { HiveBoxes } from "./hive_boxes";

/** The base of the repositories over the local store's boxes. */
export abstract class HiveBase {
  constructor(protected readonly store: KeyValueStore) {}

  /** The named box, opened on first use; it stays open. */
  getBox(name: HiveBoxes): Promise<KeyValueBox> {
    return this.store.openBox(name);
  }

  /** A stored map as a fresh JSON object that shares nothing with the stored value. */
  parseHiveJson(value: Json | undefined): JsonObject {
    const copy: unknown = JSON.parse(JSON.stringify(value ?? null));
    if (copy === null || typeof copy !== "object" || Array.isArray(copy)) {
      throw new TypeError("The stored value is not a JSON object");
    }
    return copy as JsonObject;
  }
}
