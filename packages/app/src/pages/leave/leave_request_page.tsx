/*
 * Draws the leave form from a state object that it creates for itself, and sends every field
 * change back to that object, which holds the draft, the day count and the validity. Choosing a
 * leave type reveals the rest of the form. A request passed in turns on editing, where the type,
 * duration and dates are locked. After a successful send the shared leave state is reloaded and
 * the page closes, so the list behind it picks up the change.
 */
import Add from "@mui/icons-material/Add";
import CameraAlt from "@mui/icons-material/CameraAlt";
import FileCopy from "@mui/icons-material/FileCopy";
import Info from "@mui/icons-material/Info";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Divider from "@mui/material/Divider";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { CFDate } from "@zelk/common/cform/fields/cf_date";
import { showDocumentPickerDialog } from "@zelk/common/cform/fields/cf_document_picker";
import { CFDropdown } from "@zelk/common/cform/fields/cf_dropdown";
import { CFText } from "@zelk/common/cform/fields/cf_text";
import { showImageSourceSelectionDialog } from "@zelk/common/cform/image_source_dialog";
import { LeaveDurationType } from "@zelk/common/enums/leave_duration_type";
import { LeaveType, leaveTypeLabel } from "@zelk/common/enums/leave_type";
import { realText } from "@zelk/common/models/codec";
import { DateTime } from "@zelk/common/models/date_time";
import type { DeviceFile } from "@zelk/common/models/documents/device_file";
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
import { CameraToken } from "@zelk/common/platform/camera/camera";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showSelectionDialog } from "@zelk/common/widgets/dialogs/selection_dialog";
import { InfoRow } from "@zelk/common/widgets/info/info_row";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { LeaveRequestState } from "../../providers/leave/leave_request_state";
import { LeaveStateToken } from "../../providers/leave/leave_state";
import { EmployeeServiceToken } from "../../services/service_tokens";
import { AttachmentCard } from "./attachment_card";

/**
 * 365 days in milliseconds, 31,536,000,000. Leap days are not counted, so across a 29 February the
 * limit falls one calendar day off the same date.
 */
const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

/**
 * These strings serve both as the titles in the dialog and as the values compared when one is
 * selected, so a change of wording must be made in each place.
 */
type AttachmentSource = "Document" | "Image/Camera";
const SOURCES: readonly AttachmentSource[] = ["Document", "Image/Camera"];

/**
 * The drop-down takes a map from value to label. Durations are their own labels, so the user sees
 * the enum text, such as FULL_DAY.
 */
const DURATIONS = new Map(LeaveDurationType.map((type) => [type, type]));
/**
 * Leave types have separate labels, looked up once here; the summary rows use the same table.
 */
const TYPES = new Map(LeaveType.map((type) => [type, leaveTypeLabel[type]]));

export interface LeaveRequestPageProps {
  /** The request to edit; absent for a new one. */
  request?: LeaveRequest;
}

/** Applies for leave, or changes the notes and attachments of a request made before. */
export function LeaveRequestPage({ request }: LeaveRequestPageProps) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const appState = useNotifier(useRegistered(AppStateToken));
  const employeeService = useRegistered(EmployeeServiceToken);
  const documentService = useRegistered(DocumentServiceToken);
  // Taken without a notifier subscription, because this page calls it to reload but draws nothing
  // from it.
  const leaveState = useRegistered(LeaveStateToken);
  const navigator = useRegistered(AppNavigatorToken);
  const camera = useRegistered(CameraToken);
  // The form's state belongs to this page. The dependency list names each outside value the
  // factory uses, so another request or service leads to a new state, and with it a new draft. The
  // popup function is a module import that does not change, so it is not listed. An absent request
  // is passed on as null.
  const state = useNotifier(
    useOwnedState(
      () =>
        new LeaveRequestState({
          appState,
          employeeService,
          documentService,
          popup: showPopupNotification,
          existingRequest: request ?? null,
        }),
      [appState, employeeService, documentService, request],
    ),
  );
  const editing = state.isEditing;
  // The draft that the fields below show. Its attachment list mixes files stored earlier with ones
  // added now; the state tells them apart, and the card is told which kind it has. Each entry is
  // also the React key, so entries must differ from one another.
  const working = state.leaveRequest;
  const type = working.leaveType;
  // Read once per render, so that both limits are measured from the same instant.
  const now = Date.now();
  // Earliest start date. With today at 1 March 2026 it is 1 March 2025. It also bounds the end
  // date for as long as no start date is chosen; after that the start date itself is the lower
  // bound, so the picker offers no end before the start.
  const firstDay = new Date(now - YEAR_MS);
  // Latest day for both dates; in the same example, 1 March 2027.
  const lastDay = new Date(now + YEAR_MS);

  // Asks for the kind of source first and then opens the matching chooser. The button that calls
  // this is drawn for the SICK type alone.
  const addAttachment = () =>
    showSelectionDialog<AttachmentSource>({
      title: "Add Attachment",
      items: SOURCES,
      itemBuilder: (item) => ({
        title: item,
        icon: item === "Document" ? <FileCopy /> : <CameraAlt />,
      }),
      onSelected: (item) => {
        // Both choosers report through this one callback, so a file reaches the draft in the same
        // way from either source.
        const add = (file: DeviceFile) => state.addAttachment(file);
        // Anything other than "Document" goes to the image dialog, so a third source would need a
        // branch of its own here. Neither dialog is awaited; the result arrives through the
        // callback.
        if (item === "Document") void showDocumentPickerDialog(add);
        else void showImageSourceSelectionDialog({ camera, theme }, add);
      },
    });

  // Serves new and edited requests alike, since the state knows which one it holds. The order
  // matters: send, then reload the list, then leave the page.
  const submit = async () => {
    // On a failed send the page stays open with the draft as entered, so the user can try again.
    if (!(await state.submitLeaveRequest())) return;
    // Not awaited, so the page closes at once and the list behind it loads on its own.
    void leaveState.refresh();
    navigator.pop();
  };

  // Empty while no type is chosen; the rows that use it are not drawn until then.
  const typeLabel = type ? leaveTypeLabel[type] : "";
  // A loadable value: the summary shows a small spinner beside its heading while it is computed,
  // and the effect row shows 0 when there is no figure yet.
  const days = state.actualLeaveDays;
  // The column has a scrolling part and a button bar below it. The minHeight of 0 lets the column
  // shrink below its content, without which the inner box would grow instead of scrolling. The end
  // date is drawn for FULL_DAY alone. The spinner is drawn in a 44-unit view box scaled to 10 px,
  // so a thickness of 2 * 44 / 10 = 8.8 units comes out 2 px wide. The send button gets a handler
  // only while the draft is valid, which is what enables it.
  const body = (
    <Box sx={{ display: "flex", flexDirection: "column", flex: 1, minHeight: 0 }}>
      <Box sx={{ flex: 1, overflowY: "auto", pt: 1 }}>
        {editing ? (
          <Box
            sx={{
              border: `1px solid ${colors.tertiary || colors.secondary}`,
              borderRadius: "10px",
              p: 1.5,
              mb: "12px",
              textAlign: "center",
            }}
          >
            <Info sx={{ fontSize: 25 }} />
            <Typography sx={{ ...text.titleMedium, fontWeight: 700 }}>Editing Leave Request</Typography>
            <Typography sx={text.bodyMedium}>
              You are editing a leave request. Changes can only be made to the notes and attachments.
            </Typography>
          </Box>
        ) : null}
        <CFDropdown
          decoration={{ label: "Leave Duration" }}
          attributes={{ enabled: !editing }}
          items={DURATIONS}
          value={working.leaveDurationType}
          onChanged={(item) => state.setLeaveDurationType(item)}
        />
        <CFDropdown
          decoration={{ label: "Leave Type" }}
          attributes={{ enabled: !editing }}
          items={TYPES}
          value={type}
          onChanged={(item) => state.setLeaveType(item)}
        />
        {type ? (
          <>
            {type === "SICK" ? (
              <>
                <Box component="ul" aria-label="Attachments" sx={{ p: 0, m: 0 }}>
                  {working.attachmentIds.map((entry) => (
                    <AttachmentCard
                      key={entry}
                      entry={entry}
                      stored={state.isOldAttachmentId(entry)}
                      onRemove={() => state.removeAttachmentId(entry)}
                    />
                  ))}
                </Box>
                <Box sx={{ display: "flex", justifyContent: "flex-end" }}>
                  <Button variant="outlined" startIcon={<Add />} onClick={addAttachment}>
                    Add Attachment
                  </Button>
                </Box>
              </>
            ) : null}
            <Box sx={{ height: 12 }} />
            <CFDate
              decoration={{ label: "Start Date" }}
              attributes={{ enabled: !editing }}
              value={working.startDate?.toDate() ?? null}
              firstDate={firstDay}
              lastDate={lastDay}
              onChanged={(date) => state.setStartDate(date && DateTime.fromDate(date))}
            />
            {working.leaveDurationType === "FULL_DAY" ? (
              <CFDate
                decoration={{ label: "End Date" }}
                attributes={{ enabled: !editing }}
                value={working.endDate?.toDate() ?? null}
                firstDate={working.startDate?.toDate() ?? firstDay}
                lastDate={lastDay}
                onChanged={(date) => state.setEndDate(date && DateTime.fromDate(date))}
              />
            ) : null}
            <CFText
              decoration={{ label: "Notes" }}
              value={working.leaveNotes}
              maxLines={4}
              onChanged={(value) => state.setLeaveNotes(value)}
            />
            <Divider sx={{ my: 1 }} />
            <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
              <Typography component="h2" sx={{ ...text.titleMedium, fontWeight: 700, flex: 1 }}>
                Request Summary
              </Typography>
              {days.isLoading ? (
                <CircularProgress aria-label="Computing leave days" size={10} thickness={(2 * 44) / 10} />
              ) : null}
            </Box>
            <InfoRow
              label={`Available ${typeLabel}`}
              value={`${realText(state.selectedLeaveBalance)} days`}
            />
            <InfoRow label={`Leave Effect ${typeLabel}`} value={`- ${realText(days.data ?? 0)} days`} />
            <InfoRow label="Remaing Balance" value={`= ${realText(state.remaingLeaveDays)}  days`} />
            <Box sx={{ height: "40vh" }} />
          </>
        ) : null}
      </Box>
      <Box
        sx={{
          position: "sticky",
          bottom: 0,
          bgcolor: colors.background,
          pt: 1,
          pb: "calc(8px + env(safe-area-inset-bottom, 0px))",
        }}
      >
        <LoadableButton
          fullWidth
          label={editing ? "Update Leave Request" : "Apply for Leave"}
          onPressed={state.isLeaveRequestValid() ? submit : undefined}
          sx={{ fontSize: "1.2em" }}
        />
      </Box>
    </Box>
  );

  // The body above is built on each render, also while the state reports loading, so its
  // expressions have to accept unset dates and figures.
  return (
    <CScaffold
      title="Leave Request"
      isLoading={state.isLoading}
      isOffline={appState.isOffline}
      requiresOnline
      fullPageLoading
      unfocusOnTap
      body={body}
    />
  );
}
