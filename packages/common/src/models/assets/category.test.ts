/*
 * Checks that a category decodes its documents per event type, writes them back with its defaults
 * filled in, and rejects malformed JSON. Lookups by event type are also checked for isolation: the
 * list handed out must be a fresh one, whether or not the category has documents for that type.
 */
import { describe, expect, it } from "vitest";
import * as c from "../codec";
import { Category } from "./category";

describe("Category", () => {
  it("decodes its event documents by event type and writes every key", () => {
    const category = Category.decode({ id: "c1", name: "Radios", eventDocuments: { ISSUE: ["f1", "f2"] } });
    expect(Category.getDocumentsForEvent(category, "ISSUE")).toEqual(["f1", "f2"]);
    expect(Category.getDocumentsForEvent(category, "MAINTENANCE")).toEqual([]);
    expect(Category.encode(category)).toEqual({
      id: "c1",
      name: "Radios",
      description: "",
      categoryFields: [],
      eventDocuments: { ISSUE: ["f1", "f2"] },
    });
  });

  it("hands out a list the caller may change without touching the category", () => {
    const category = Category.decode({ id: "c1", name: "Radios", eventDocuments: { ISSUE: ["f1"] } });
    Category.getDocumentsForEvent(category, "ISSUE").push("x");
    // RETURN has no entry, so this push lands on a list made from the empty fallback; the category
    // must not gain a RETURN key through it.
    Category.getDocumentsForEvent(category, "RETURN").push("y");
    expect(category.eventDocuments).toEqual({ ISSUE: ["f1"] });
  });

  it.each([
    ["without name", { id: "c1" }],
    ["without id", { name: "Radios" }],
    ["with an event key that is not a member", { id: "c1", name: "R", eventDocuments: { REPAIR: [] } }],
    [
      "with event documents that are not a text list",
      { id: "c1", name: "R", eventDocuments: { ISSUE: "f1" } },
    ],
    ["with a category field that is not text", { id: "c1", name: "R", categoryFields: [3] }],
  ])("fails %s", (_name, json) => {
    expect(() => Category.decode(json)).toThrow(c.DecodeError);
  });
});
