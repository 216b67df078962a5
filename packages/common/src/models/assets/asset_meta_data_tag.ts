import * as c from "../codec";

/** A label that a client site defines and puts on its assets. Every key is written. */
export const AssetMetaDataTag = c.record({
  id: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  description: c.opt(c.str, ""),
  clientId: c.opt(c.int, 0),
  createdBy: c.nul(c.str),
  createdTime: c.nul(c.dateTime),
});
export type AssetMetaDataTag = ReturnType<typeof AssetMetaDataTag.decode>;

/** What stands for a tag that is not among those loaded. */
export function unknownMetaTag(id = ""): AssetMetaDataTag {
  return { id, name: "Unknown", description: "", clientId: 0, createdBy: null, createdTime: null };
}
