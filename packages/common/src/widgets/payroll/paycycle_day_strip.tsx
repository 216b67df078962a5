/*
 * Lays out one tile per calendar day of the cycle and keeps the selected one in view. daysBetween
 * builds the days from the two bounds, a tap reports a tile's midnight through onSelectDate, and
 * the new selectedDate coming back moves both the highlight and the scroll position.
 */
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef } from "react";
import { DateTime } from "../../models/date_time";
import { appColors, appText } from "../../styles/app_theme";
import { readOutOnly } from "../../styles/read_out_only";
import { formatDate } from "../../utils/dates";
import { compareCalendarDays, isSameCalendarDay } from "./slot_days";

/** Local midnight of every day from `first`'s day to `last`'s, both included. */
export function daysBetween(first: DateTime, last: DateTime): DateTime[] {
  const start = first.toLocal();
  const days: DateTime[] = [];
  for (let offset = 0; ; offset++) {
    // Counts in day numbers instead of adding 24 hours, so a clock change cannot shift a tile off
    // midnight. The number may run past the month's end and relies on being carried over: 30
    // January with offset 3 asks for day 33, meaning 2 February.
    const day = DateTime.local(start.year, start.month, start.day + offset);
    // Tested before the push, so the last day is still included and a last day before the first
    // gives an empty list. The offset limit ends the loop after 401 days, 0 to 400, however far
    // apart the bounds are.
    if (compareCalendarDays(day, last) > 0 || offset > 400) return days;
    days.push(day);
  }
}

export interface PaycycleDayStripProps {
  first: DateTime;
  last: DateTime;
  selectedDate: DateTime;
  onSelectDate: (date: DateTime) => void;
}

/** A row of day tiles, scrolled so that the selected day shows. */
export function PaycycleDayStrip({ first, last, selectedDate, onSelectDate }: PaycycleDayStripProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // Attached to the selected tile alone, so it is null when the selected date lies outside the
  // strip.
  const selected = useRef<HTMLButtonElement>(null);
  // A string, because the effect compares its dependencies by identity: an equal date in a new
  // object would scroll the strip again and undo the user's own scrolling.
  const selectedKey = formatDate(selectedDate, { dateFormat: "yyyy-MM-dd" });

  // Runs again for each newly selected day. jsdom has no layout, and no scrolling either.
  useEffect(() => {
    // React has moved the ref to the new tile before this runs. "nearest" avoids vertical movement
    // when the tile is already visible, while "center" shows its neighbours on both sides.
    if (selectedKey) selected.current?.scrollIntoView?.({ block: "nearest", inline: "center" });
  }, [selectedKey]);

  return (
    <Box role="group" aria-label="Days" sx={{ display: "flex", gap: "8px", overflowX: "auto", py: "4px" }}>
      {daysBetween(first, last).map((day) => {
        // Compared by calendar day, so a selectedDate with a time of day still finds its tile.
        const isSelected = isSameCalendarDay(day, selectedDate);
        const colour = isSelected ? colors.onSurface : colors.tertiary || colors.secondary;
        return (
          <ButtonBase
            key={day.epochMs}
            ref={isSelected ? selected : undefined}
            aria-pressed={isSelected}
            onClick={() => onSelectDate(day)}
            sx={{
              flex: "0 0 50px",
              width: 50,
              height: 50,
              borderRadius: isSelected ? "10px" : "12px",
              border: isSelected ? `1px solid ${colors.primary}` : "1px solid transparent",
              display: "flex",
              flexDirection: "column",
              position: "relative",
            }}
          >
            <Typography
              aria-hidden
              sx={{ ...text.bodyMedium, color: colour, fontWeight: isSelected ? 700 : 400 }}
            >
              {day.day}
            </Typography>
            <Typography
              aria-hidden
              sx={{ ...text.labelSmall, color: colour, fontWeight: isSelected ? 700 : 400 }}
            >
              {formatDate(day, { dateFormat: "MMM" }).toUpperCase()}
            </Typography>
            {/* The tile reads out as the whole date. */}
            <Box component="span" sx={readOutOnly}>
              {formatDate(day)}
            </Box>
          </ButtonBase>
        );
      })}
    </Box>
  );
}
