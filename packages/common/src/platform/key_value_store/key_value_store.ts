import type { Json } from "../../models/codec";
import { token } from "../../utils/token";

/** A box key: numbers sort before texts, numbers numerically, texts by code unit. */
export type BoxKey = number | string;

/** One named box of the local store. */
export interface KeyValueBox {
  get(key: BoxKey): Promise<Json | undefined>;
  put(key: BoxKey, value: Json): Promise<void>;
  delete(key: BoxKey): Promise<void>;
  /** Every value, in ascending key order. */
  values(): Promise<Json[]>;
  /** Empties the box; the box itself stays. */
  clear(): Promise<void>;
}

/** One write of a batch: a value stored under its key, or the key's value removed. */
export type BoxWrite =
  | { readonly box: string; readonly op: "put"; readonly key: BoxKey; readonly value: Json }
  | { readonly box: string; readonly op: "delete"; readonly key: BoxKey };

/** The local key-value store of named boxes holding text, numbers and JSON objects. */
export interface KeyValueStore {
  /** Prepares the store; boxes are opened later, on first use. */
  init(): Promise<void>;
  /** The named box, created empty on first use; it stays open for the life of the process. */
  openBox(name: string): Promise<KeyValueBox>;
  /**
   * Applies the writes in their order, across any boxes, as one: all of them, or none when one
   * fails. Thousands of writes one by one cost a transaction each; a batch costs one.
   */
  writeBatch(writes: readonly BoxWrite[]): Promise<void>;
}

export const KeyValueStoreToken = token<KeyValueStore>("KeyValueStore");
