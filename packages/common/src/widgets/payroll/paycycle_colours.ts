/*
 * Turns a slot type's entry in the shared colour table into CSS.
 */
import { type TimelineSlotType, timelineSlotTypeColor } from "../../enums/timeline_slot_type";
import { colorToCss } from "../../styles/id_to_color";

export function slotTypeColour(type: TimelineSlotType): string {
  return colorToCss(timelineSlotTypeColor[type]);
}
