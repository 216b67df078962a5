/*
 * Shows a list's title with the period it covers and a button for choosing another. It keeps no
 * state: the range comes in as a prop, and pressing the button only calls `onPick`, so the parent
 * must pass a new range before the dates change.
 */
import DateRange from "@mui/icons-material/DateRange";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import type { DateRange as Range } from "@zelk/common/utils/date_range";
import { formatDate } from "@zelk/common/utils/dates";

/**
 * A single `d` leaves the day unpadded: "1 Mar 2026", not "01 Mar 2026".
 */
const DAY = { dateFormat: "d MMM yyyy" };

/** "12 Mar 2026 - 15 Mar 2026". */
export function rangeText(range: Range): string {
  return `${formatDate(range.start, DAY)} - ${formatDate(range.end, DAY)}`;
}

export interface RangeHeaderProps {
  title: string;
  /** Before the dates: "Showing logs for ". */
  prefix: string;
  range: Range;
  onPick: () => void;
}

/** A list's title, the period it shows, and the round button that picks another period. */
export function RangeHeader({ title, prefix, range, onPick }: RangeHeaderProps) {
  const theme = useTheme();
  const text = appText(theme);
  // The button uses `primaryContainer`, and `||` makes an empty value fall back to `primary` as
  // well as a missing one.
  const colors = appColors(theme);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: 1 }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography component="h2" sx={{ ...text.titleMedium, fontWeight: 700 }}>
          {title}
        </Typography>
        <Typography sx={text.bodySmall}>{`${prefix}${rangeText(range)}`}</Typography>
      </Box>
      <IconButton
        aria-label="Choose dates"
        onClick={onPick}
        sx={{ bgcolor: colors.primaryContainer || colors.primary, boxShadow: 2 }}
      >
        <DateRange />
      </IconButton>
    </Box>
  );
}
