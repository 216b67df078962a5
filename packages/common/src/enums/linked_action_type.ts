/** What a scan of a tag opens, travelling in JSON by member name. */
export const LinkedActionType = ["OPEN_CHECKLIST", "OPEN_ASSET", "OPEN_PATROL", "PATROL_TAG_POINT"] as const;
export type LinkedActionType = (typeof LinkedActionType)[number];
