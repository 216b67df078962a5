import { LinkedActionType } from "../../enums/linked_action_type";
import { TagType } from "../../enums/tag_type";
import * as c from "../codec";

const codec = c.record({
  /** "" for a link not yet created. */
  id: c.opt(c.str, ""),
  /** The physical tag's identifier as the scanner reads it. */
  externalTagId: c.opt(c.str, ""),
  tagType: c.opt(c.enumOf(TagType), "QR"),
  linkedActionType: c.opt(c.enumOf(LinkedActionType), "OPEN_ASSET"),
  /** The asset's id, or the form document id of the checklist. */
  linkedAssetId: c.opt(c.str, ""),
  metadata: c.opt(c.map(c.str), {}),
  createdBy: c.opt(c.str, ""),
  createdAt: c.nul(c.dateTime),
  clientId: c.opt(c.int, 0),
});
/** The link of a physical tag (NFC, QR, barcode) to what scanning it opens. Every key is written. */
export type AssetTag = ReturnType<typeof codec.decode>;

export const AssetTag = {
  ...codec,
  /** A new link as the app makes it; the server fills in the id, creator and time. */
  newLink(link: {
    externalTagId: string;
    tagType: TagType;
    linkedActionType: "OPEN_ASSET" | "OPEN_CHECKLIST";
    linkedAssetId: string;
    clientId: number;
  }): AssetTag {
    return { id: "", metadata: {}, createdBy: "", createdAt: null, ...link };
  },
};
