import * as c from "../codec";

/** The resource a permission guards; only checked, never used. */
export const ResourceCodec = c.record({
  name: c.req(c.str),
});
export type Resource = ReturnType<typeof ResourceCodec.decode>;
