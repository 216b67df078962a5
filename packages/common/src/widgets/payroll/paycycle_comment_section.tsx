/*
 * Shows a list of comments and sends new ones. The draft message is the one piece of state kept
 * here; the comments come from the owner, so a sent comment appears once the owner passes a longer
 * list. Tapping a bubble hands its slot id to onSelectSlot, which narrows the conversation to that
 * slot. The message row sticks to the bottom so that it stays in reach while the list scrolls.
 */
import Send from "@mui/icons-material/Send";
import Box from "@mui/material/Box";
import { useTheme } from "@mui/material/styles";
import TextField from "@mui/material/TextField";
import { useState } from "react";
import type { PayCycleSummaryComment } from "../../models/payroll/pay_cycle_summary_comment";
import { appColors } from "../../styles/app_theme";
import { LoadableButton } from "../buttons/loadable_button";
import { EmptyState } from "../empty_state";
import { PullToRefresh } from "../pull_to_refresh";
import { isOwnComment } from "./comment_author";
import { CommentChatBubble } from "./comment_chat_bubble";

export interface PaycycleCommentSectionProps {
  comments: readonly PayCycleSummaryComment[];
  onAddComment: (text: string) => Promise<boolean>;
  /**
   * Gets "" rather than null when the tapped comment is about no slot, so the owner has to read ""
   * as the whole summary.
   */
  onSelectSlot: (slotId: string | null) => void;
  /**
   * Asked for every comment, with "" for one that has no slot. It must answer false to "", or
   * comments on the whole summary would be marked as deleted.
   */
  isDeletedSlot: (slotId: string) => boolean;
  /** The summary's employee: their comments are the user's own. */
  employeeNr: string;
}

/**
 * Pulling the list down fetches nothing: this handler resolves at once.
 */
const nothingToReload = async () => {};

/** The conversation and the message field under it. */
export function PaycycleCommentSection({
  comments,
  onAddComment,
  onSelectSlot,
  isDeletedSlot,
  employeeNr,
}: PaycycleCommentSectionProps) {
  const colors = appColors(useTheme());
  const [message, setMessage] = useState("");
  // The text stays until the server has taken it: a refused comment can be sent again.
  const send = async () => {
    // Sends the text as typed, outer spaces included; trimming serves just to disable the button
    // on a blank message. A rejected promise skips the clearing too, so the draft survives that as
    // well as a false.
    if (await onAddComment(message)) setMessage("");
  };
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", p: "8px" }}>
      {comments.length === 0 ? (
        <EmptyState title="No Comments" message="No comments to show." topSpacing={40} />
      ) : null}
      <PullToRefresh
        onRefresh={nothingToReload}
        content={
          <Box component="ul" aria-label="Comments" sx={{ m: 0, p: 0 }}>
            {comments.map((comment, index) => (
              <CommentChatBubble
                // Comments carry no id; the list only grows at its end.
                // biome-ignore lint/suspicious/noArrayIndexKey: see above
                key={index}
                comment={comment}
                isMine={isOwnComment(comment, employeeNr)}
                isSlotDeleted={isDeletedSlot(comment.slotId ?? "")}
                onTap={() => onSelectSlot(comment.slotId ?? "")}
              />
            ))}
          </Box>
        }
      />
      <Box
        sx={{
          position: "sticky",
          bottom: 0,
          display: "flex",
          alignItems: "center",
          gap: "10px",
          py: "8px",
          bgcolor: colors.background,
        }}
      >
        <TextField
          fullWidth
          size="small"
          placeholder="Type a message..."
          value={message}
          onChange={(event) => setMessage(event.target.value)}
          slotProps={{ htmlInput: { "aria-label": "Message" } }}
        />
        <LoadableButton
          aria-label="Send"
          label={<Send />}
          onPressed={message.trim() === "" ? undefined : send}
        />
      </Box>
    </Box>
  );
}
