/*
 * Draws one comment as a list item whose whole bubble is a button. The caller decides whether the
 * comment is the user's own and whether its slot is gone; commentAuthor turns the first answer
 * into a label and an avatar, and the same flag picks the side and the square corner. The bubble
 * keeps no state and reports a tap without saying which comment was tapped, so the caller binds
 * that into onTap.
 */
import Link from "@mui/icons-material/Link";
import Person from "@mui/icons-material/Person";
import Settings from "@mui/icons-material/Settings";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { PayCycleSummaryComment } from "../../models/payroll/pay_cycle_summary_comment";
import { appColors, appText } from "../../styles/app_theme";
import { formatDate } from "../../utils/dates";
import { commentAuthor } from "./comment_author";

export interface CommentChatBubbleProps {
  comment: PayCycleSummaryComment;
  isMine: boolean;
  onTap: () => void;
  /**
   * True shrinks the padding and the text, drops the background and puts "Slot: DELETED" where the
   * link icon would be. It is tested before comment.slotId, since a comment on a deleted slot
   * still carries its id.
   */
  isSlotDeleted: boolean;
}

/** One comment: the user's own on the right, everyone else's on the left behind an avatar. */
export function CommentChatBubble({ comment, isMine, onTap, isSlotDeleted }: CommentChatBubbleProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const author = commentAuthor(comment, isMine);
  // Placed on the side opposite the bubble. With flex 1 against the bubble's 7, it takes one
  // eighth of the width left after the avatar and the gaps, which is what pushes the bubble to its
  // side.
  const spacer = <Box sx={{ flex: 1 }} />;
  // Also Person when there is no avatar at all; the check on author.avatar further down keeps it
  // from being drawn then.
  const Avatar = author.avatar === "gear" ? Settings : Person;
  return (
    <Box
      component="li"
      aria-label={`${author.label}: ${comment.comment}`}
      sx={{ display: "flex", alignItems: "flex-start", gap: "4px", my: "5px", listStyle: "none" }}
    >
      {isMine ? spacer : null}
      {author.avatar ? (
        <Box
          aria-hidden
          sx={{
            width: 24,
            height: 24,
            flexShrink: 0,
            borderRadius: "50%",
            bgcolor: "#FFFFFF",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Avatar sx={{ fontSize: 16, color: "#757575" }} />
        </Box>
      ) : null}
      <ButtonBase
        onClick={onTap}
        sx={{
          flex: 7,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "stretch",
          textAlign: "left",
          p: isSlotDeleted ? "4px" : "10px",
          bgcolor: isSlotDeleted ? "transparent" : colors.primaryContainer || colors.primary,
          borderRadius: isMine ? "10px 0 10px 10px" : "0 10px 10px 10px",
        }}
      >
        <Box sx={{ display: "flex", justifyContent: "space-between", gap: 1 }}>
          <Typography sx={{ ...text.bodySmall, fontWeight: 700, color: colors.onSurface }}>
            {author.label}
          </Typography>
          <Typography sx={text.bodySmall}>
            {formatDate(comment.commentDate, { dateFormat: "yyyy-MM-dd HH:mm" })}
          </Typography>
        </Box>
        <Typography
          sx={{
            ...(isSlotDeleted ? text.bodySmall : text.bodyMedium),
            my: "4px",
            whiteSpace: "pre-wrap",
            overflowWrap: "anywhere",
          }}
        >
          {comment.comment}
        </Typography>
        {isSlotDeleted ? (
          <Typography sx={text.bodySmall}>Slot: DELETED</Typography>
        ) : comment.slotId ? (
          <Link aria-label="On a slot" sx={{ fontSize: 16, color: colors.tertiary || colors.secondary }} />
        ) : null}
      </ButtonBase>
      {isMine ? null : spacer}
    </Box>
  );
}
