/*
 * Draws one message as an article: title, body, time of sending and a chip naming the sender. The
 * chip's text passes through senderLabel, while its colour is derived from the raw sender. The
 * card keeps no state; it depends only on the message, the theme and the time of rendering.
 */
import Box from "@mui/material/Box";
import Chip from "@mui/material/Chip";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { MessageHistory } from "@zelk/common/models/notifications/message_history";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { colorToCss, idToColor } from "@zelk/common/styles/id_to_color";
import { formatDate } from "@zelk/common/utils/dates";
import { formatDistanceToNow } from "date-fns";

/** The name on a message's chip: the system sends with the sender "null". */
export function senderLabel(sender: string): string {
  // Compares with the text "null", not the value null. "Site Office" comes back unchanged.
  return sender === "null" ? "System" : sender;
}

/** One message of the history; not tappable. */
export function MessageCard({ message }: { message: MessageHistory }) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // The title is also the article's accessible name, by which a card can be found. pre-line keeps
  // the line breaks in the body, and flexShrink 0 keeps the dot round beside a long title. The
  // relative time is worked out at render, so it stands still until the card renders again.
  return (
    <Box component="article" aria-label={message.messageTitle} sx={{ py: 1 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <Box sx={{ width: 8, height: 8, borderRadius: "50%", bgcolor: colors.primary, flexShrink: 0 }} />
        <Typography component="h3" sx={text.titleMedium}>
          {message.messageTitle}
        </Typography>
      </Box>
      <Typography sx={{ ...text.bodyMedium, mt: 0.5, whiteSpace: "pre-line" }}>{message.message}</Typography>
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 1, mt: 0.5 }}>
        <Box sx={{ color: "grey.500" }}>
          <Typography sx={{ ...text.bodySmall, color: "inherit" }}>
            {formatDistanceToNow(message.sentAt.toDate(), { addSuffix: true })}
          </Typography>
          <Typography sx={{ ...text.bodySmall, color: "inherit" }}>
            {formatDate(message.sentAt, { dateFormat: "hh:mm d MMM" })}
          </Typography>
        </Box>
        <Chip
          size="small"
          label={senderLabel(message.sender)}
          sx={{
            bgcolor: colorToCss(idToColor(message.sender, "dark")),
            color: "#FFFFFF",
            borderRadius: "8px",
          }}
        />
      </Box>
      <Divider sx={{ mt: 1 }} />
    </Box>
  );
}
