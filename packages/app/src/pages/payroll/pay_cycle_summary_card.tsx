/*
 * Shows one pay cycle summary as a tappable list row: the date range, then a coloured line that
 * depends on the employee's sign-off status. The status is looked up in a table typed over every
 * SummaryStatus, so a status added to that type won't compile until it has an entry. The card
 * keeps no state and leaves what a tap does to its caller.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import PendingActions from "@mui/icons-material/PendingActions";
import Card from "@mui/material/Card";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { SummaryStatus } from "@zelk/common/enums/summary_status";
import type { EmployeePayCycleSummary } from "@zelk/common/models/payroll/employee_pay_cycle_summary";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { readableOn } from "@zelk/common/styles/readable_colour";
import { formatDate } from "@zelk/common/utils/dates";

/** What the card says of the employee's sign-off; nothing before it is asked for. */
export const SIGN_OFF_LINE: Record<SummaryStatus, { text: string; colour: string } | null> = {
  NONE: null,
  AWAITING_SIGN_OFF: { text: "Awaiting your sign off...", colour: "#FFC107" },
  ACTION_REQUIRED: { text: "You requested changes...", colour: "#B71C1C" },
  APPROVED: { text: "You Approved...", colour: "#4CAF50" },
};

export interface PayCycleSummaryCardProps {
  summary: EmployeePayCycleSummary;
  /**
   * Takes no arguments, so the caller binds the pay cycle's id before passing it in.
   */
  onTap: () => void;
}

/** One summary of the overview: its dates and where the employee's sign-off stands. */
export function PayCycleSummaryCard({ summary, onTap }: PayCycleSummaryCardProps) {
  const theme = useTheme();
  // Used for the sign-off line, whose table colour goes through readableOn together with
  // primaryContainer, or surface when primaryContainer is empty.
  const colors = appColors(theme);
  const text = appText(theme);
  // Null for NONE, which leaves the dates alone; APPROVED gives "You Approved..." with #4CAF50 as
  // the starting colour.
  const line = SIGN_OFF_LINE[summary.employeeSignOffStatus];
  return (
    <Card>
      <ListItemButton onClick={onTap}>
        <ListItemIcon>
          <PendingActions />
        </ListItemIcon>
        <ListItemText
          primary="Active Paycycle"
          secondary={
            <>
              <Typography component="span" sx={{ ...text.bodySmall, display: "block" }}>
                {`${formatDate(summary.startDate)} - ${formatDate(summary.endDate)}`}
              </Typography>
              {line ? (
                <Typography
                  component="span"
                  sx={{
                    ...text.bodySmall,
                    display: "block",
                    color: readableOn(line.colour, colors.primaryContainer || colors.surface),
                  }}
                >
                  {line.text}
                </Typography>
              ) : null}
            </>
          }
        />
        <ChevronRight aria-hidden />
      </ListItemButton>
    </Card>
  );
}
