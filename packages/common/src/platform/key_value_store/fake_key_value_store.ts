import type { Json } from "../../models/codec";
import { compareBoxKeys } from "./compare_box_keys";
import type { BoxKey, KeyValueBox, KeyValueStore } from "./key_value_store";

class FakeBox implements KeyValueBox {
  readonly entries = new Map<BoxKey, Json>();

  async get(key: BoxKey): Promise<Json | undefined> {
    return copy(this.entries.get(key));
  }

  async put(key: BoxKey, value: Json): Promise<void> {
    this.entries.set(key, copy(value) as Json);
  }

  async delete(key: BoxKey): Promise<void> {
    this.entries.delete(key);
  }

  async values(): Promise<Json[]> {
    return [...this.entries.keys()].sort(compareBoxKeys).map((key) => copy(this.entries.get(key)) as Json);
  }

  async clear(): Promise<void> {
    this.entries.clear();
  }
}

/** The local store in memory, for tests and the demo; values are copied in and out like a real store. */
export class FakeKeyValueStore implements KeyValueStore {
  readonly boxes = new Map<string, FakeBox>();
  initialised = false;

  async init(): Promise<void> {
    this.initialised = true;
  }

  async openBox(name: string): Promise<FakeBox> {
    let box = this.boxes.get(name);
    if (!box) {
      box = new FakeBox();
      this.boxes.set(name, box);
    }
    return box;
  }
}

function copy(value: Json | undefined): Json | undefined {
  return value === undefined ? undefined : structuredClone(value);
}

export const fakeKeyValueStore = new FakeKeyValueStore() satisfies KeyValueStore;
