import * as c from "../codec";

/** A point of a patrol route: a position, an optional tag to scan and checklists to complete. */
export const PatrolCheckpointCodec = c.record({
  id: c.opt(c.str, ""),
  checkpointName: c.opt(c.str, ""),
  latitude: c.opt(c.real, 0),
  longitude: c.opt(c.real, 0),
  /** Ids of the checklist form documents to complete here. */
  checkList: c.opt(c.list(c.str), []),
  tagEnabled: c.opt(c.bool, false),
  tagId: c.nul(c.str),
  /** Null or below 1: the route's `maxCheckpointDistanceOffsetMeters` applies. */
  checkpointRadiusMeters: c.nul(c.int),
});

export type PatrolCheckpoint = ReturnType<typeof PatrolCheckpointCodec.decode>;
