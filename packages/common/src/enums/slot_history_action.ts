/** What a change to a roster slot did, travelling in JSON by member name. */
export const SlotHistoryAction = [
  "LEAVE_CLONED_SLOT",
  "SINGLE_REPLACED",
  "SERIES_REPLACED",
  "SWAPPED",
  "WORK_SLOT_CANCELLED",
  "UNASSIGNED",
] as const;
export type SlotHistoryAction = (typeof SlotHistoryAction)[number];
