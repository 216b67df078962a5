/*
 * Lets the employee walk through the pay cycle and pick a slot to ask about. The strip reports a
 * day through onSelectDate, and the owner answers with a new selectedDate and a matching
 * selectedDaySlots. A tap on a slot reports its id, and the comment action of an entry moves on to
 * the Comments tab, which then works on the slot selected in the owner's state. The tab itself
 * stores nothing.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { DateTime } from "../../models/date_time";
import type { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import type { PayCycleSummaryComment } from "../../models/payroll/pay_cycle_summary_comment";
import type { TimelineSlot } from "../../models/payroll/timeline_slot";
import { appText } from "../../styles/app_theme";
import { formatDate } from "../../utils/dates";
import { EmptyState } from "../empty_state";
import { PaycycleDayStrip } from "./paycycle_day_strip";
import { ScheduleSlotEntry } from "./paycycle_slot_entry";

export interface PaycycleCalendarTabProps {
  summary: EmployeePayCycleSummary;
  selectedDate: DateTime;
  onSelectDate: (date: DateTime) => void;
  /**
   * Shown as given, neither filtered nor sorted here, so the list has to belong to selectedDate
   * already. The date is still handed to each entry, because a night slot can start or end on a
   * neighbouring day.
   */
  selectedDaySlots: readonly TimelineSlot[];
  onSelectTab: (index: number) => void;
  selectedSlotId: string | null;
  /**
   * Takes no null, unlike the page model's callback: this tab can choose a slot but not clear the
   * choice.
   */
  onSelectSlot: (slotId: string) => void;
  /**
   * Called once per slot on each render, just to see whether the result is empty, so it should
   * stay cheap.
   */
  getCommentsForSlot: (slotId: string | null) => readonly PayCycleSummaryComment[];
}

/** The pay cycle day by day: a strip of its days over the slots of the chosen one. */
export function PaycycleCalendarTab({
  summary,
  selectedDate,
  onSelectDate,
  selectedDaySlots,
  onSelectTab,
  selectedSlotId,
  onSelectSlot,
  getCommentsForSlot,
}: PaycycleCalendarTabProps) {
  const text = appText(useTheme());
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <PaycycleDayStrip
        first={summary.startDate}
        last={summary.endDate}
        selectedDate={selectedDate}
        onSelectDate={onSelectDate}
      />
      <Divider sx={{ my: 1 }} />
      <Typography sx={{ ...text.bodySmall, textAlign: "center" }}>
        {`Showing slots for ${formatDate(selectedDate)}. Tap a slot to query it`}
      </Typography>
      {selectedDaySlots.length === 0 ? (
        <EmptyState
          title="No Slots"
          message="No slots found for this day"
          icon={<CalendarMonth />}
          topSpacing={40}
        />
      ) : null}
      {selectedDaySlots.map((slot) => (
        <ScheduleSlotEntry
          key={slot.id}
          slot={slot}
          selectedDate={selectedDate}
          hasComments={getCommentsForSlot(slot.id).length > 0}
          isSelected={slot.id === selectedSlotId}
          onTap={() => onSelectSlot(slot.id)}
          onComment={() => onSelectTab(2)}
        />
      ))}
      <Box sx={{ height: 200, flexShrink: 0 }} />
    </Box>
  );
}
