/*
 * Checks the defaults of a tag link, the exact JSON of a newly made one, and the values that make
 * decoding fail.
 */
import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { AssetTag } from "./asset_tag";

describe("AssetTag", () => {
  it("decodes an object with only externalTagId as a QR tag that opens an asset", () => {
    expect(AssetTag.decode({ externalTagId: "04a1b2" })).toEqual({
      id: "",
      externalTagId: "04a1b2",
      tagType: "QR",
      linkedActionType: "OPEN_ASSET",
      linkedAssetId: "",
      metadata: {},
      createdBy: "",
      createdAt: null,
      clientId: 0,
    });
  });

  it("encodes a new link with all nine keys, createdAt null and empty metadata", () => {
    const link = AssetTag.newLink({
      externalTagId: "4a1b",
      tagType: "NFC",
      linkedActionType: "OPEN_CHECKLIST",
      linkedAssetId: "form-7",
      clientId: 3,
    });
    // Comparing text pins the key order too: `newLink` puts `metadata` ahead of the link's own
    // fields, so the order here comes from the codec's record.
    expect(JSON.stringify(AssetTag.encode(link))).toBe(
      '{"id":"","externalTagId":"4a1b","tagType":"NFC","linkedActionType":"OPEN_CHECKLIST",' +
        '"linkedAssetId":"form-7","metadata":{},"createdBy":"","createdAt":null,"clientId":3}',
    );
  });

  it.each([
    ["a tag type that is not a member", { tagType: "RFID" }],
    ["a linked action that is not a member", { linkedActionType: "OPEN_DOOR" }],
    ["a metadata value that is a number", { metadata: { floor: 2 } }],
    ["a creation time that does not parse", { createdAt: "yesterday" }],
  ])("fails on %s, and so does the whole list", (_name, json) => {
    // The leading `{}` decodes by itself, since no key is required, so the error comes from the
    // second entry.
    expect(() => c.decode(c.list(AssetTag), [{}, json])).toThrow(c.DecodeError);
  });
});
