/*
 * Shows the current notifications from the shared notification state, with ways to refresh them,
 * archive them all or open the archive. Each action calls the state, and the list follows from its
 * notification, so the page keeps no copy of its own. The archive page reads the same state, which
 * is how the load started here reaches it.
 */
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import ChatBubbleOutlineOutlined from "@mui/icons-material/ChatBubbleOutlineOutlined";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { OutlinedLoadableButton } from "@zelk/common/widgets/buttons/outlined_loadable_button";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import type { ReactNode } from "react";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { NotificationDisplayStateToken } from "../../providers/notification/notification_display_state";
import { MessageList } from "./message_list";
import { NotificationStatusCard } from "./notification_status_card";

/**
 * Lets a caller replace the status card. The default applies when the prop is left out or
 * undefined; passing null shows no card at all.
 */
export interface ChatHistoryPageProps {
  /** The permission warning; the real card by default. */
  statusCard?: ReactNode;
}

/** The messages not yet archived, newest first; pulling down fetches what is new. */
export function ChatHistoryPage({ statusCard = <NotificationStatusCard /> }: ChatHistoryPageProps) {
  const state = useRegistered(NotificationDisplayStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  // Both the list and the Archive All button depend on this, so once the state has emptied it the
  // button goes and the placeholder appears.
  const { latestMessages } = useNotifier(state);
  return (
    <CScaffold
      title="Notifications"
      body={
        <PullToRefresh
          onRefresh={() => state.refresh()}
          content={
            <Box>
              <Box sx={{ display: "flex", flexWrap: "wrap", gap: 1 }}>
                {latestMessages.length > 0 ? (
                  <OutlinedLoadableButton
                    startIcon={<ArchiveOutlined />}
                    label="Archive All"
                    onPressed={() => state.archiveAllMessages()}
                  />
                ) : null}
                <Button
                  variant="outlined"
                  startIcon={<HistoryOutlined />}
                  onClick={() => {
                    // Starts loading the archive without waiting for it, so the page opens at
                    // once. The archive page first shows what the state already holds and updates
                    // when the load is done. Without this call it would show the archive as last
                    // loaded.
                    void state.setArchivedMessages();
                    navigator.push("/nt/chat/history/archive");
                  }}
                >
                  History
                </Button>
              </Box>
              {statusCard}
              {latestMessages.length === 0 ? (
                <EmptyState
                  title="No Notifications"
                  message="Employee communications will be shown here"
                  icon={<ChatBubbleOutlineOutlined />}
                  topSpacing={40}
                  bottomSpacing={0}
                />
              ) : (
                <MessageList messages={latestMessages} />
              )}
            </Box>
          }
        />
      }
    />
  );
}
