/*
 * Lists the archived notifications held by the shared notification state and lets the user delete
 * them all after a confirmation. The page loads nothing itself: it listens to the state, so a load
 * still under way, or a finished deletion, changes the list through the state's notification.
 */
import ArchiveOutlined from "@mui/icons-material/ArchiveOutlined";
import HistoryOutlined from "@mui/icons-material/HistoryOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showConfirmDialog } from "@zelk/common/widgets/dialogs/confirm_dialog";
import { NotificationDisplayStateToken } from "../../providers/notification/notification_display_state";
import { MessageList } from "./message_list";

/**
 * The archive as the "History" button last loaded it. Deleting it cannot be undone, so it is
 * confirmed first.
 */
export function ChatHistoryArchivePage() {
  const state = useRegistered(NotificationDisplayStateToken);
  const text = appText(useTheme());
  const { archivedMessages } = useNotifier(state);
  // Opens the confirmation and changes nothing yet; the deletion runs from onConfirm.
  const confirmDelete = () =>
    showConfirmDialog({
      title: "Delete All",
      message: "Delete every archived notification? This cannot be undone.",
      onConfirm: async (dialog) => {
        // The dialog stays open until the deletion has ended. There is no catch, so an error still
        // passes on to whoever called onConfirm, after the dialog has closed.
        try {
          await state.deleteAllArchivedMessages();
        } finally {
          dialog.close();
        }
      },
    });
  // An empty archive shows the placeholder without the delete button, so a deletion cannot be
  // started with nothing to delete.
  return (
    <CScaffold
      title="Archived Notifications"
      body={
        <Box>
          {archivedMessages.length > 0 ? (
            <Box sx={{ display: "flex" }}>
              <Button variant="outlined" startIcon={<ArchiveOutlined />} onClick={confirmDelete}>
                Delete All
              </Button>
            </Box>
          ) : null}
          {archivedMessages.length === 0 ? (
            <Box
              sx={{
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                textAlign: "center",
                mt: 5,
              }}
            >
              <HistoryOutlined sx={{ fontSize: 80 }} />
              <Typography sx={text.titleMedium}>No Archived Notifications</Typography>
              <Typography sx={text.bodySmall}>Archived Employee communications will be shown here</Typography>
            </Box>
          ) : (
            <MessageList messages={archivedMessages} />
          )}
        </Box>
      }
    />
  );
}
