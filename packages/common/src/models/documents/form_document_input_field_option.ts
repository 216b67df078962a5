import * as c from "../codec";

/** One choice of a multiple-choice input: `id` is what an answer stores, the text is what is shown. */
export const FormDocumentInputFieldOption = c.record({
  id: c.opt(c.str, ""),
  userDisplayText: c.opt(c.str, ""),
});
export type FormDocumentInputFieldOption = ReturnType<typeof FormDocumentInputFieldOption.decode>;
