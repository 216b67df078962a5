/** The kind of physical tag, travelling in JSON by member name. */
export const TagType = ["QR", "NFC", "BARCODE"] as const;
export type TagType = (typeof TagType)[number];
