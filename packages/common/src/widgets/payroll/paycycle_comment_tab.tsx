/*
 * Puts a heading over the conversation that says what a new comment will be about. The selected
 * slot id drives the heading, its two buttons and the filter of the list, so the three agree.
 * Closing the slot reports null, and the owner's next selectedSlotId brings back the full list.
 * Adding a comment passes the text alone: the owner attaches the slot from its own selection.
 */
import Close from "@mui/icons-material/Close";
import OpenInBrowser from "@mui/icons-material/OpenInBrowser";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { EmployeePayCycleSummary } from "../../models/payroll/employee_pay_cycle_summary";
import type { PayCycleSummaryComment } from "../../models/payroll/pay_cycle_summary_comment";
import { appText } from "../../styles/app_theme";
import { PaycycleCommentSection } from "./paycycle_comment_section";
import { shortId } from "./short_id";

export interface PaycycleCommentsTabProps {
  /**
   * Read for employeeNr alone, by which the section tells the user's own comments from the others.
   */
  summary: EmployeePayCycleSummary;
  /**
   * The heading shows ALL for "" as well as for null, but the filter receives the value unchanged,
   * and its contract gives every comment for null.
   */
  selectedSlotId: string | null;
  onSelectSlot: (slotId: string | null) => void;
  getCommentsForSlot: (slotId: string | null) => readonly PayCycleSummaryComment[];
  isDeletedSlot: (slotId: string) => boolean;
  onAddComment: (text: string) => Promise<boolean>;
  /**
   * The button does not wait for this promise, so neither progress nor a failure shows here.
   */
  onShowSlot: () => Promise<void>;
}

/** The comments of the chosen slot, or of the whole summary, with the field to add one. */
export function PaycycleCommentsTab({
  summary,
  selectedSlotId,
  onSelectSlot,
  getCommentsForSlot,
  isDeletedSlot,
  onAddComment,
  onShowSlot,
}: PaycycleCommentsTabProps) {
  const text = appText(useTheme());
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box sx={{ display: "flex", alignItems: "center", minHeight: 40 }}>
        <Typography sx={{ ...text.bodyMedium, flex: 1 }}>
          {`Commenting on: ${selectedSlotId ? shortId(selectedSlotId) : "ALL"}`}
        </Typography>
        {selectedSlotId ? (
          <>
            <IconButton aria-label="Show the slot" onClick={() => void onShowSlot()}>
              <OpenInBrowser />
            </IconButton>
            <IconButton aria-label="Comment on the whole summary" onClick={() => onSelectSlot(null)}>
              <Close />
            </IconButton>
          </>
        ) : null}
      </Box>
      <Divider />
      <PaycycleCommentSection
        comments={getCommentsForSlot(selectedSlotId)}
        employeeNr={summary.employeeNr}
        onAddComment={onAddComment}
        onSelectSlot={onSelectSlot}
        isDeletedSlot={isDeletedSlot}
      />
    </Box>
  );
}
