/** The kind of a roster slot, travelling in JSON by member name; `TRANNING_SLOT` is spelt so there too. */
export const SlotType = [
  "WORK_SLOT",
  "WORK_AWOL_SLOT",
  "AWOL_SLOT",
  "LEAVE_SLOT",
  "RESERVE_POOL_SLOT",
  "REPLACEABLE_LEAVE_SLOT",
  "MANUAL_WORK_SLOT",
  "CANCELLED_WORK_SLOT",
  "STANDBY_SLOT",
  "TRANNING_SLOT",
  "WORK_TRAVEL_SLOT",
] as const;
export type SlotType = (typeof SlotType)[number];

/** What the roster page shows for a slot of each kind. */
export const slotTypeLabel: Record<SlotType, string> = {
  WORK_SLOT: "Work",
  WORK_AWOL_SLOT: "AWOL (Replaced)",
  AWOL_SLOT: "AWOL (Not Replaced)",
  LEAVE_SLOT: "Leave",
  RESERVE_POOL_SLOT: "Reserve Pool",
  REPLACEABLE_LEAVE_SLOT: "Replaceable Leave",
  MANUAL_WORK_SLOT: "Work",
  CANCELLED_WORK_SLOT: "Cancelled",
  STANDBY_SLOT: "Standby",
  TRANNING_SLOT: "Training",
  WORK_TRAVEL_SLOT: "Work Travel",
};
