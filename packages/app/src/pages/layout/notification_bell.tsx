import NotificationsOutlined from "@mui/icons-material/NotificationsOutlined";
import Badge from "@mui/material/Badge";
import IconButton from "@mui/material/IconButton";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { useEffect, useState } from "react";
import {
  type NotificationDisplayState,
  NotificationDisplayStateToken,
} from "../../providers/notification/notification_display_state";
import { bellBadgeLabel } from "./bell_badge_label";

function BellButton({ count, onOpen }: { count: number; onOpen: () => void }) {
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

/** The bell of the main layout: the number of latest messages; a tap opens the message history. */
export function NotificationBell({ state, onOpen }: { state: NotificationDisplayState; onOpen: () => void }) {
  return <BellButton count={useNotifier(state).latestMessages.length} onOpen={onOpen} />;
}

function RegisteredBell({ onOpen }: { onOpen: () => void }) {
  return <NotificationBell state={useRegistered(NotificationDisplayStateToken)} onOpen={onOpen} />;
}

/**
 * Builds the bell's state, and so starts its read of the message history. Placed after the tab
 * pages, it runs in the same render as they do but after them: the history is read alongside the
 * first tab's reads, which the user waits for, not ahead of them.
 */
export function BellState() {
  useRegistered(NotificationDisplayStateToken);
  return null;
}

/** The layout's bell: until the frame is on screen, one with no count, so `BellState` builds the state. */
export function LayoutBell({ onOpen }: { onOpen: () => void }) {
  const [mounted, setMounted] = useState(false);
  useEffect(() => setMounted(true), []);
  return mounted ? <RegisteredBell onOpen={onOpen} /> : <BellButton count={0} onOpen={onOpen} />;
}
