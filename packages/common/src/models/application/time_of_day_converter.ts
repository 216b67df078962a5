import { type TimeOfDay, timeOfDay } from "./time_of_day";

const TIME_PATTERN = /^(\d{1,2}):(\d{1,2}):(\d{1,2})$/;

/** Reads and writes the 24-hour "HH:mm" times of day of the server's JSON. */
export const TimeOfDayConverter = {
  /** Reads "HH:mm" or "HH:mm:ss" (seconds dropped); throws on anything else, such as "0830". */
  fromJson(text: string): TimeOfDay {
    const withSeconds = text.split(":").length === 2 ? `${text}:00` : text;
    const m = TIME_PATTERN.exec(withSeconds);
    const hour = Number(m?.[1]);
    const minute = Number(m?.[2]);
    const second = Number(m?.[3]);
    if (!m || hour > 23 || minute > 59 || second > 59) {
      throw new RangeError(`Trying to read HH:mm:ss from ${text}`);
    }
    return timeOfDay(hour, minute);
  },

  toJson(time: TimeOfDay): string {
    return `${String(time.hour).padStart(2, "0")}:${String(time.minute).padStart(2, "0")}`;
  },
};
