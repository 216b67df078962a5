/*
 * Shows an employee's totals for one pay cycle, a chip for each side's sign-off status, and the
 * actions the employee can take. It holds no state: the chips, the rows and the choice of buttons
 * are derived from the summary on each render. A button just reports the wanted status through
 * onUpdateSummaryStatus, so the chips and buttons change once the parent passes an updated
 * summary.
 */
import ChangeCircle from "@mui/icons-material/ChangeCircle";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Circle from "@mui/icons-material/Circle";
import Download from "@mui/icons-material/Download";
import Message from "@mui/icons-material/Message";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { SummaryStatus } from "../../enums/summary_status";
import type { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import { appColors, appText } from "../../styles/app_theme";
import { readableOn } from "../../styles/readable_colour";
import { formatDate } from "../../utils/dates";
import { LoadableButton } from "../buttons/loadable_button";
import { shortId } from "./short_id";

/**
 * Shared by the APPROVED chip and the Approve button, so a change here recolours both.
 */
const GREEN = "#4CAF50";
/**
 * Shared by the ACTION_REQUIRED chip and the Request Changes button, in the same way.
 */
const MUTED_RED = "#CE6A6C";
const AMBER = "#FFC107";
const GREY = "#9E9E9E";

/** The chip of one side's sign-off status. */
const STATUS_LOOK: Record<SummaryStatus, { icon: typeof Circle; colour: string }> = {
  NONE: { icon: Circle, colour: GREY },
  AWAITING_SIGN_OFF: { icon: Circle, colour: AMBER },
  ACTION_REQUIRED: { icon: ChangeCircle, colour: MUTED_RED },
  APPROVED: { icon: CheckCircle, colour: GREEN },
};

/**
 * The status picks just the icon and the colour; the words come from text, so the caller has to
 * build both from the same status. Underscores become spaces: "EMPL: AWAITING_SIGN_OFF" is shown
 * as "EMPL: AWAITING SIGN OFF".
 */
function CycleStatusContainer({ text, status }: { text: string; status: SummaryStatus }) {
  const theme = useTheme();
  // The label's colour goes through readableOn together with the background, which is
  // primaryContainer or, if that is empty, surface. The border and the icon keep the plain status
  // colour.
  const colors = appColors(theme);
  // The look-up needs no fallback because the Record type demands an entry for each SummaryStatus,
  // so a new status fails to compile until it has a look. The icon is renamed with a capital
  // because JSX reads a lower-case tag as an HTML element.
  const { icon: Icon, colour } = STATUS_LOOK[status];
  return (
    <Box
      sx={{
        display: "inline-flex",
        alignItems: "center",
        gap: "5px",
        p: "8px",
        border: `1px solid ${colour}`,
        borderRadius: "10px",
      }}
    >
      <Icon aria-hidden sx={{ color: colour, fontSize: 18 }} />
      <Typography
        sx={{
          ...appText(theme).bodySmall,
          fontWeight: 700,
          color: readableOn(colour, colors.primaryContainer || colors.surface),
        }}
      >
        {text.replaceAll("_", " ")}
      </Typography>
    </Box>
  );
}

/**
 * Decimal hours, not hours and minutes: 7.5 becomes "7.50h", meaning seven and a half hours.
 */
const hours = (value: number) => `${value.toFixed(2)}h`;

/**
 * Rendered as an h2 whatever text style it wears, so screen readers can move between the sections
 * by heading.
 */
function SectionTitle({ children }: { children: ReactNode }) {
  const text = appText(useTheme());
  return (
    <Typography component="h2" sx={{ ...text.titleMedium, my: "10px" }}>
      {children}
    </Typography>
  );
}

export interface PaycycleSummaryOverviewTabProps {
  summary: EmployeePayCycleSummary;
  /**
   * Called with "APPROVED" or "ACTION_REQUIRED". The promise is handed on to LoadableButton
   * through onPressed, so it should settle when the update has finished, not when it has started.
   */
  onUpdateSummaryStatus: (status: SummaryStatus) => Promise<void>;
  /**
   * The index is a place in the parent's tabs. Query passes a fixed 2, so reordering those tabs
   * means changing that number here too.
   */
  onSelectTab: (index: number) => void;
  onViewPayslip: () => void;
}

/** The totals of the summary, both sides' sign-off status, and the employee's answers. */
export function PaycycleSummaryOverviewTab({
  summary,
  onUpdateSummaryStatus,
  onSelectTab,
  onViewPayslip,
}: PaycycleSummaryOverviewTabProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // Label and ready-made text, in the order shown. The label is also the React key, so no two rows
  // may share one. Leave is counted in days and therefore goes without the "h" that the other rows
  // carry.
  const rows: [string, string][] = [
    ["Total Hours", hours(summary.totalHoursWorked)],
    ["Normal Hours", hours(summary.totalNormalHours)],
    ["Overtime Hours", hours(summary.totalOvertimeHours)],
    ["Sunday Hours", hours(summary.totalSundayHours)],
    ["Leave Days", summary.totalLeaveShifts.toFixed(2)],
    ["Holiday Hours", hours(summary.totalHolidayHours)],
    ["Break Hours", hours(summary.totalBreakHours)],
  ];
  // Only the employee's status decides which buttons appear; the manager's is just displayed. NONE
  // and AWAITING_SIGN_OFF offer both buttons, APPROVED leaves Request Changes, and ACTION_REQUIRED
  // leaves Approve, so an answer can be switched but not repeated.
  const status = summary.employeeSignOffStatus;
  // The totals form a description list. Each dt and dd pair sits in a Box, a plain div, which HTML
  // allows inside a dl and which lets the pair be laid out as a row.
  return (
    <Box sx={{ display: "flex", flexDirection: "column" }}>
      <Card sx={{ p: "12px" }}>
        <Typography sx={text.titleMedium}>{`Paycycle ${shortId(summary.payCycleId)}`}</Typography>
        <Typography sx={text.bodyMedium}>
          {`${formatDate(summary.startDate)} - ${formatDate(summary.endDate)}`}
        </Typography>
        <Box sx={{ height: 10 }} />
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "5px" }}>
          <CycleStatusContainer text={`EMPL: ${status}`} status={status} />
          <CycleStatusContainer
            text={`MANAGER: ${summary.managerSignOffStatus}`}
            status={summary.managerSignOffStatus}
          />
        </Box>
      </Card>
      <SectionTitle>Summary</SectionTitle>
      <Box component="dl" sx={{ m: 0 }}>
        {rows.map(([label, value]) => (
          <Box key={label} sx={{ display: "flex", justifyContent: "space-between", py: "4px" }}>
            <Typography
              component="dt"
              sx={{ ...text.bodyMedium, color: colors.tertiary || colors.secondary }}
            >
              {label}
            </Typography>
            <Typography component="dd" sx={{ ...text.bodyMedium, fontWeight: 700, m: 0 }}>
              {value}
            </Typography>
          </Box>
        ))}
      </Box>
      <SectionTitle>Actions</SectionTitle>
      <Box sx={{ display: "flex", gap: "10px" }}>
        <Button variant="outlined" startIcon={<Download />} onClick={onViewPayslip} sx={{ flex: 1 }}>
          View Payslip
        </Button>
        <Button variant="outlined" startIcon={<Message />} onClick={() => onSelectTab(2)} sx={{ flex: 1 }}>
          Query
        </Button>
      </Box>
      {status !== "APPROVED" ? (
        <LoadableButton
          label="Approve"
          color={GREEN}
          fullWidth
          sx={{ mt: "10px" }}
          onPressed={() => onUpdateSummaryStatus("APPROVED")}
        />
      ) : null}
      {status !== "ACTION_REQUIRED" ? (
        <LoadableButton
          label="Request Changes"
          color={MUTED_RED}
          fullWidth
          sx={{ mt: "10px" }}
          onPressed={() => onUpdateSummaryStatus("ACTION_REQUIRED")}
        />
      ) : null}
    </Box>
  );
}
