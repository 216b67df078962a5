import { token } from "../../utils/token";

/** How long a stored image is kept on the device. */
export const IMAGE_CACHE_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

/** The device's store of downloaded images, by storage key. */
export interface ImageCache {
  /** The bytes stored under the key, whatever their age, or null when there are none. */
  get(key: string): Promise<Uint8Array | null>;
  /** Stores the bytes under the key for `IMAGE_CACHE_LIFETIME_MS`, replacing an earlier entry. */
  put(key: string, bytes: Uint8Array): Promise<void>;
}

export const ImageCacheToken = token<ImageCache>("ImageCache");
