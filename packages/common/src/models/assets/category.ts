import { AssetEventType } from "../../enums/asset_event_type";
import * as c from "../codec";

export type EventDocuments = Partial<Record<AssetEventType, string[]>>;

/** A JSON object keyed by event-type member names; any other key fails, as does a value that is not a text list. */
const eventDocuments: c.Kind<EventDocuments> = c.enumMap(AssetEventType, c.list(c.str));

const codec = c.record({
  id: c.req(c.str),
  name: c.req(c.str),
  description: c.opt(c.str, ""),
  /** Detail keys that every asset of the category must fill in. */
  categoryFields: c.opt(c.list(c.str), []),
  /** For each event type, the form documents to complete. */
  eventDocuments: c.opt(eventDocuments, {}),
});
/** An asset category. Every key is written. */
export type Category = ReturnType<typeof codec.decode>;

export const Category = {
  ...codec,
  /** What stands for a category that is not among those loaded. */
  unknown(id = ""): Category {
    return { id, name: "Unknown", description: "", categoryFields: [], eventDocuments: {} };
  },
  /** A new list, so a caller may change it without touching the category. */
  getDocumentsForEvent(category: Category, type: AssetEventType): string[] {
    return [...(category.eventDocuments[type] ?? [])];
  },
};
