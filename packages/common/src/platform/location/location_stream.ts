import type { LocationData } from "./location_data";

export interface LocationSubscription {
  /** Stops the stream; nothing arrives afterwards. */
  cancel(): void;
}

export interface LocationListener {
  onData(fix: LocationData): void;
  onError?(error: unknown): void;
  /** The stream has ended by itself (its first fix failed). */
  onDone?(): void;
}

/** A stream of fixes that one listener may listen to, once. */
export interface LocationStream {
  listen(listener: LocationListener): LocationSubscription;
}
