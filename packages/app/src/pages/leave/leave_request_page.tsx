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
import { CFText } from "@zelk/common/cform/fields/cf_text";
import { LeaveDurationType } from "@zelk/common/enums/leave_duration_type";
import { LeaveType, leaveTypeLabel } from "@zelk/common/enums/leave_type";
import { realText } from "@zelk/common/models/codec";
import { DateTime } from "@zelk/common/models/date_time";
import type { LeaveRequest } from "@zelk/common/models/leave/leave";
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
import { ChoiceField, DayField } from "./leave_form_fields";
import { pickDeviceFile } from "./pick_device_file";

const YEAR_MS = 365 * 24 * 60 * 60 * 1000;

type AttachmentSource = "Document" | "Image/Camera";
const SOURCES: readonly AttachmentSource[] = ["Document", "Image/Camera"];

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
  const leaveState = useRegistered(LeaveStateToken);
  const navigator = useRegistered(AppNavigatorToken);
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
  const working = state.leaveRequest;
  const type = working.leaveType;
  const now = DateTime.now();
  const firstDay = now.add(-YEAR_MS);
  const lastDay = now.add(YEAR_MS);

  const addAttachment = () =>
    showSelectionDialog<AttachmentSource>({
      title: "Add Attachment",
      items: SOURCES,
      itemBuilder: (item) => ({
        title: item,
        icon: item === "Document" ? <FileCopy /> : <CameraAlt />,
      }),
      onSelected: (item) => {
        void pickDeviceFile(item === "Document" ? "" : "image/*").then((file) => {
          if (file) state.addAttachment(file);
        });
      },
    });

  const submit = async () => {
    if (!(await state.submitLeaveRequest())) return;
    void leaveState.refresh();
    navigator.pop();
  };

  const typeLabel = type ? leaveTypeLabel[type] : "";
  const days = state.actualLeaveDays;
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
        <ChoiceField
          label="Leave Duration"
          items={LeaveDurationType}
          itemLabel={(item) => item.replace("_", " ")}
          value={working.leaveDurationType}
          enabled={!editing}
          onChanged={(item) => state.setLeaveDurationType(item)}
        />
        <ChoiceField
          label="Leave Type"
          items={LeaveType}
          itemLabel={(item) => leaveTypeLabel[item]}
          value={type}
          enabled={!editing}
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
            <DayField
              label="Start Date"
              value={working.startDate}
              firstDate={firstDay}
              lastDate={lastDay}
              enabled={!editing}
              onChanged={(date) => state.setStartDate(date)}
            />
            {working.leaveDurationType === "FULL_DAY" ? (
              <DayField
                label="End Date"
                value={working.endDate}
                firstDate={working.startDate ?? firstDay}
                lastDate={lastDay}
                enabled={!editing}
                onChanged={(date) => state.setEndDate(date)}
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
      <Box sx={{ pt: 1, pb: "calc(8px + env(safe-area-inset-bottom, 0px))" }}>
        <LoadableButton
          fullWidth
          label={editing ? "Update Leave Request" : "Apply for Leave"}
          onPressed={state.isLeaveRequestValid() ? submit : undefined}
          sx={{ fontSize: "1.2em" }}
        />
      </Box>
    </Box>
  );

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
