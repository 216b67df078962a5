/*
 * Builds a roster report for tests by decoding server-shaped data, so slots pass through the same
 * decoder as a real answer.
 */
import { RosterSlotReport } from "@zelk/common/models/roster/roster_slot_report";

/**
 * Only `id` is required; a seed of just an id becomes a work slot from 08:00 to 17:00 on 10 March
 * 2026.
 */
export interface SlotSeed {
  id: string;
  start?: string;
  end?: string;
  slotType?: string;
  shiftId?: number;
  zoneId?: number;
  clientId?: number;
}

/** A roster of the given slots at Sandton City's Main Entrance on the Day shift (ids 1, 2 and 3). */
export function rosterReport(...slots: SlotSeed[]): RosterSlotReport {
  // The lists below hold one client, zone and shift, so another id in a seed refers to no entry.
  return RosterSlotReport.decode({
    slots: slots.map((slot) => ({
      id: slot.id,
      clientId: slot.clientId ?? 1,
      zoneId: slot.zoneId ?? 2,
      shiftId: slot.shiftId ?? 3,
      slotType: slot.slotType ?? "WORK_SLOT",
      startDateTime: slot.start ?? "2026-03-10T08:00:00",
      endDateTime: slot.end ?? "2026-03-10T17:00:00",
    })),
    clients: [{ id: 1, name: "Sandton City", address: "", latitude: 0, longitude: 0 }],
    zones: [{ id: 2, name: "Main Entrance" }],
    shifts: [{ id: 3, name: "Day", startTime: "06:00", endTime: "18:00" }],
  });
}
