/*
 * Shows a leave request as a card that opens on a click, built from ExpandableCard and one InfoRow
 * per detail. The request's type and status form the header, and the details and buttons form the
 * content. The card changes nothing itself: editing and cancelling are passed to the caller's
 * handlers, and a changed request has to come back in as a new prop.
 */
import AttachFile from "@mui/icons-material/AttachFile";
import DateRange from "@mui/icons-material/DateRange";
import Notes from "@mui/icons-material/Notes";
import Person from "@mui/icons-material/Person";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { LeaveRequestStatus } from "../../enums/leave_request_status";
import { leaveTypeLabel } from "../../enums/leave_type";
import { realText } from "../../models/codec";
import type { LeaveRequest } from "../../models/leave/leave";
import { appColors, appText } from "../../styles/app_theme";
import { formatDate } from "../../utils/dates";
import { ExpandableCard } from "../expandable_card";
import { InfoRow } from "../info/info_row";

/** Amber is 0x93CF9818: alpha first. */
export const leaveStatusColor: Record<LeaveRequestStatus, string> = {
  APPROVED: "#4CAF50",
  REJECTED: "#F44336",
  PENDING: "rgba(207, 152, 24, 0.576)",
  CANCELLED: "#FF9800",
};

/** The chip's text: lighter shades of the same colours, readable on the dark card. */
const statusTextColor: Record<LeaveRequestStatus, string> = {
  APPROVED: "#81C784",
  REJECTED: "#EF9A9A",
  PENDING: "#E0AE3A",
  CANCELLED: "#FFB74D",
};

export interface LeaveRequestCardProps {
  request: LeaveRequest;
  /**
   * The Edit button is drawn for every status; the card does not look at the status to decide
   * which actions to offer.
   */
  onEdit: () => void;
  /** Absent: the request cannot be cancelled. */
  onCancel?: () => void;
}

/**
 * Day and short month without a year, as in "3 Mar", for both ends of the range.
 */
const SHORT_DAY = { dateFormat: "d MMM" };

/** One leave request: its type and status, and, opened, its dates, days, approver, note and files. */
export function LeaveRequestCard({ request, onEdit, onCancel }: LeaveRequestCardProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // ExpandableCard draws this inside its toggle button, so controls of their own belong in the
  // content, not here. A request without a leave type reads "N/a", and the status is printed as
  // its raw value, such as PENDING.
  const header = (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, flex: 1, p: 1.5 }}>
      <Typography sx={{ ...text.titleMedium, flex: 1, textAlign: "left" }}>
        {request.leaveType ? leaveTypeLabel[request.leaveType] : "N/a"}
      </Typography>
      <Typography
        component="span"
        sx={{
          ...text.labelMedium,
          px: 1,
          py: 0.25,
          border: `1px solid ${leaveStatusColor[request.status]}`,
          borderRadius: "8px",
          color: statusTextColor[request.status],
        }}
      >
        {request.status}
      </Typography>
    </Box>
  );
  // An empty approver or note still gets its row, with the "-" that InfoRow puts in. The
  // attachments row is different: it is left out when there are no files, and two files read "2
  // File(s)".
  const content = (
    <Box sx={{ px: 1.5, pb: 1.5, display: "flex", flexDirection: "column", gap: 1 }}>
      <InfoRow
        icon={<DateRange />}
        label="Leave Date"
        value={`${formatDate(request.startDate, SHORT_DAY)} to ${formatDate(request.endDate, SHORT_DAY)}`}
      />
      <InfoRow icon={<Remove />} label="Effect" value={`- ${realText(request.daysOfLeaveTaken)} Days`} />
      <InfoRow icon={<Person />} label="Approver" value={request.managerEmployeeNr} />
      <InfoRow icon={<Notes />} label="Note" value={request.leaveNotes} />
      {request.attachmentIds.length > 0 ? (
        <InfoRow
          icon={<AttachFile />}
          label="Attachments"
          value={`${request.attachmentIds.length} File(s)`}
        />
      ) : null}
      <Box sx={{ display: "flex", justifyContent: "flex-end", gap: 1 }}>
        {onCancel ? (
          <Button variant="outlined" onClick={onCancel}>
            Cancel
          </Button>
        ) : null}
        <Button
          variant="contained"
          onClick={onEdit}
          sx={{ bgcolor: colors.secondary, color: colors.surface }}
        >
          Edit
        </Button>
      </Box>
    </Box>
  );
  // Without a storage key the card starts closed each time it is mounted, and its toggles are not
  // remembered.
  return <ExpandableCard elevated header={header} content={content} margin="0 0 8px" />;
}
