import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import type { NotificationDisplayState } from "../../providers/notification/notification_display_state";
import { bellBadgeLabel } from "./bell_badge_label";

/** The bell of the main layout: the number of latest messages; a tap opens the message history. */
export function NotificationBell({ state, onOpen }: { state: NotificationDisplayState; onOpen: () => void }) {
  const count = useNotifier(state).latestMessages.length;
  const label = bellBadgeLabel(count);
  return (
    <IconButton aria-label={count === 0 ? "Notifications" : `Notifications, ${label} new`} onClick={onOpen}>
      <Badge
        badgeContent={label}
        invisible={count === 0}
        color="error"
        sx={{ "& .MuiBadge-badge": { color: "#FFFFFF", top: -8, right: -10 } }}
      >
        <NotificationsOutlined sx={{ fontSize: 18 }} />
      </Badge>
    </IconButton>
  );
}
