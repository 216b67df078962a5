const BASE64URL = /^[A-Za-z0-9_-]*$/;

/**
 * The file name held in a storage key, or null when the key is not well-formed. A key is
 * Base64url of UTF-8 text whose "|"-separated fields the app reads only the second of: the
 * file's name. Padding "=" may be there or not. The app never builds a key.
 */
export function storageKeyFileName(key: string): string | null {
  const body = key.replace(/=+$/, "");
  if (body === "" || !BASE64URL.test(body) || body.length % 4 === 1) return null;
  let text: string;
  try {
    const binary = atob(body.replace(/-/g, "+").replace(/_/g, "/"));
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    text = new TextDecoder("utf-8", { fatal: true }).decode(bytes);
  } catch {
    return null;
  }
  const fields = text.split("|");
  return fields.length >= 2 ? (fields[1] ?? null) : null;
}
