import Typography from "@mui/material/Typography";
import { type CSSProperties, useEffect, useState } from "react";
import { DateTime } from "../models/date_time";
import { formatDate } from "../utils/dates";

export interface TimerSinceProps {
  since: DateTime | Date;
  style?: CSSProperties;
}

function epochMicros(value: DateTime | Date): number {
  return value instanceof DateTime ? value.epochMs * 1000 + value.micros : value.getTime() * 1000;
}

function pad(part: number): string {
  // -0 from the truncating division reads as 0.
  return String(part === 0 ? 0 : part).padStart(2, "0");
}

/** "hh:mm:ss (since HH:mm, dd MMM)"; hours are not wrapped at 24 and keep their signs. */
export function formatDuration(micros: number, since: DateTime | Date): string {
  const u = Math.trunc(micros);
  const hours = Math.trunc(u / 3_600_000_000);
  const minutes = Math.trunc(u / 60_000_000) - hours * 60;
  const seconds = Math.trunc(u / 1_000_000) - Math.trunc(u / 60_000_000) * 60;
  return `${pad(hours)}:${pad(minutes)}:${pad(seconds)} (since ${formatDate(since, { dateFormat: "HH:mm, dd MMM" })})`;
}

/** The elapsed time as text; only this text changes at each tick. */
function Elapsed({ since }: { since: DateTime | Date }) {
  const elapsed = () => Date.now() * 1000 - epochMicros(since);
  const [duration, setDuration] = useState(elapsed);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the timer reads `since` afresh each tick
  useEffect(() => {
    setDuration(elapsed());
    const timer = setInterval(() => setDuration(elapsed()), 1000);
    return () => clearInterval(timer);
  }, [since]);
  return formatDuration(duration, since);
}

/**
 * A running clock of the time elapsed since a moment, recomputed from the clock every second.
 * A tick renders the text alone, not the styled line around it.
 */
export function TimerSince({ since, style }: TimerSinceProps) {
  return (
    <Typography component="span" sx={style ?? {}}>
      <Elapsed since={since} />
    </Typography>
  );
}
