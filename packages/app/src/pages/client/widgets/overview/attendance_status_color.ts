/** Amber 800, red 300 and red 600 (0xAARRGGBB). */
export const INCIDENT_LATE = 0xffff8f00;
export const INCIDENT_EARLY = 0xffe57373;
export const INCIDENT_OTHER = 0xffe53935;

/** The chip colour of an incident text, in any case: late first, then early, then any other. */
export function attendanceStatusToColor(text: string): number {
  const upper = text.toUpperCase();
  if (upper.includes("LATE")) return INCIDENT_LATE;
  if (upper.includes("EARLY")) return INCIDENT_EARLY;
  return INCIDENT_OTHER;
}
