/*
 * Draws one slot of a pay cycle as a tappable box and keeps no state of its own. Selection and the
 * presence of comments come in as props, and taps go back out through onTap and onComment, so what
 * is shown changes when the parent passes new props. The slot's minimum height and its day badges
 * are worked out by slotBoxHeight and slotDayBadges.
 */
import Comment from "@mui/icons-material/Comment";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import { alpha, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { realText } from "../../models/codec";
import type { DateTime } from "../../models/date_time";
import { TimelineSlot } from "../../models/payroll/timeline_slot";
import { appText } from "../../styles/app_theme";
import { formatDate } from "../../utils/dates";
import { slotTypeColour } from "./paycycle_colours";
import { slotBoxHeight, slotDayBadges } from "./slot_entry_rules";

export interface ScheduleSlotEntryProps {
  /**
   * The day the slot is listed under, used just for the badges: a slot from 22:00 to 06:00 gets
   * "Ends on next day" under its first day and "Starts on prev. day" under its second.
   */
  selectedDate: DateTime;
  hasComments: boolean;
  /**
   * Besides tinting the box, this decides whether "Add comment" is drawn, so a comment can be
   * started only on a selected slot. The comment icon does not depend on it.
   */
  isSelected: boolean;
  /**
   * Called from the outer box. The ButtonBase inside has no handler of its own: its clicks,
   * including those made by keyboard, bubble up to the box. Giving it the same handler would call
   * this twice per press.
   */
  onTap: () => void;
  onComment: () => void;
  slot: TimelineSlot;
}

/**
 * Leaves the date out, so a night slot reads "22:00 - 06:00" and the badges have to tell which day
 * each end falls on.
 */
const time = (value: DateTime) => formatDate(value, { dateFormat: "HH:mm" });

/** One slot of the day: a box as tall as the slot is long, framed in its type's colour. */
export function ScheduleSlotEntry({
  selectedDate,
  hasComments,
  isSelected,
  onTap,
  onComment,
  slot,
}: ScheduleSlotEntryProps) {
  const text = appText(useTheme());
  const colour = slotTypeColour(slot.type);
  const times = `${time(slot.startDateTime)} - ${time(slot.endDateTime)}`;
  return (
    <Box
      onClick={onTap}
      sx={{
        mt: "10px",
        width: "100%",
        // At least its length: a short slot with day badges needs a little more than 125.
        minHeight: slotBoxHeight(slot),
        display: "flex",
        flexDirection: "column",
        borderRadius: "10px",
        border: `1px solid ${colour}`,
        borderLeftWidth: 10,
        bgcolor: isSelected ? alpha(colour, 0.3) : "transparent",
        cursor: "pointer",
      }}
    >
      <ButtonBase
        aria-pressed={isSelected}
        sx={{
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "left",
          p: "8px",
          borderRadius: "10px",
        }}
      >
        <Typography sx={{ ...text.bodyMedium, fontSize: 15, fontWeight: 700 }}>{slot.type}</Typography>
        <Box sx={{ height: 8 }} />
        <Typography sx={text.bodyMedium}>{`${times} (${TimelineSlot.hoursMinutesString(slot)})`}</Typography>
        <Typography sx={text.bodyMedium}>{`R ${realText(slot.rate)}`}</Typography>
      </ButtonBase>
      <Box sx={{ flex: 1 }} />
      <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: "6px", p: "0 8px 8px" }}>
        {slotDayBadges(slot, selectedDate).map((badge) => (
          <Typography
            key={badge}
            sx={{
              ...text.bodySmall,
              color: "#FFFFFF",
              bgcolor: alpha(colour, 0.5),
              p: "8px",
              borderRadius: "0 10px 10px 10px",
            }}
          >
            {badge}
          </Typography>
        ))}
        {hasComments ? <Comment aria-label="Has comments" sx={{ fontSize: 20 }} /> : null}
        {isSelected ? (
          <Button
            variant="outlined"
            size="small"
            onClick={(event) => {
              // The button lies inside the box whose click calls onTap, so without this a press
              // would add a comment and also count as a tap on the slot.
              event.stopPropagation();
              onComment();
            }}
          >
            Add comment
          </Button>
        ) : null}
      </Box>
    </Box>
  );
}
