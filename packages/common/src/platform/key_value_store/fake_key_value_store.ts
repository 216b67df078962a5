import type { Json } from "../../models/codec";
import { compareBoxKeys } from "./compare_box_keys";
import type { BoxKey, BoxWrite, KeyValueBox, KeyValueStore } from "./key_value_store";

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
  /** How many batches were written, each one transaction of a real store. */
  batches = 0;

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

  async writeBatch(writes: readonly BoxWrite[]): Promise<void> {
    if (writes.length === 0) return;
    this.batches += 1;
    // Copy every value before the first write, so a value that cannot be stored changes nothing.
    const copies = writes.map((write) => (write.op === "put" ? copy(write.value) : undefined));
    const boxes = await Promise.all(writes.map((write) => this.openBox(write.box)));
    for (const [index, write] of writes.entries()) {
      if (write.op === "put") boxes[index]?.entries.set(write.key, copies[index] as Json);
      else boxes[index]?.entries.delete(write.key);
    }
  }
}

function copy(value: Json | undefined): Json | undefined {
  return value === undefined ? undefined : structuredClone(value);
}

export const fakeKeyValueStore = new FakeKeyValueStore() satisfies KeyValueStore;
