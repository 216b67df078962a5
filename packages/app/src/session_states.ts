import { DateTime } from "@zelk/common/models/date_time";
import { CrashReportingToken } from "@zelk/common/platform/crash_reporting/crash_reporting";
import { DeviceInfoToken } from "@zelk/common/platform/device_info/device_info";
import { PushMessagingToken } from "@zelk/common/platform/push/push_messaging";
import { DocumentServiceToken } from "@zelk/common/services/definitions/document_service";
import { EmployeeServiceToken as SharedEmployeeServiceToken } from "@zelk/common/services/definitions/employee_service";
import { OrganizationServiceToken } from "@zelk/common/services/definitions/organization_service";
import { LocationUtilToken } from "@zelk/common/utils/location_util";
import type { Registry } from "@zelk/common/utils/registry";
import type { Token } from "@zelk/common/utils/token";
import { showPopupNotification } from "./common/notifications/show_popup_notification";
import { AppStateToken, type SessionKnown } from "./providers/app_state";
import { AttendanceState, AttendanceStateToken } from "./providers/attendance/attendance_state";
import {
  ClientSelectionState,
  ClientSelectionStateToken,
} from "./providers/client_selection/client_selection_state";
import {
  EmployeeAssignment,
  EmployeeAssignmentToken,
} from "./providers/client_selection/employee_assignment";
import {
  EmployeeDocumentState,
  EmployeeDocumentStateToken,
} from "./providers/document/employee_documents_state";
import { LeaveState, LeaveStateToken } from "./providers/leave/leave_state";
import {
  NotificationDisplayState,
  NotificationDisplayStateToken,
} from "./providers/notification/notification_display_state";
import { NotificationState, NotificationStateToken } from "./providers/notification/notification_state";
import { TaskOverviewState, TaskOverviewStateToken } from "./providers/tasks/task_overview_state";
import { GeneralRepositoryToken } from "./repositories/general_repository";
import { NotificationRepositoryToken } from "./repositories/notification_repository";
import { EmployeeServiceToken, NotificationServiceToken } from "./services/service_tokens";

const LEAVE_PERIOD_MS = 30 * 24 * 60 * 60 * 1000;

/**
 * The per-session states, in the order they leave the registry at sign-out:
 * AttendanceState, TaskOverviewState, ClientSelectionState, LeaveState,
 * NotificationDisplayState, NotificationState, EmployeeDocumentState.
 */
const userStateTokens: Token<unknown>[] = [
  AttendanceStateToken,
  TaskOverviewStateToken,
  ClientSelectionStateToken,
  LeaveStateToken,
  NotificationDisplayStateToken,
  NotificationStateToken,
  EmployeeDocumentStateToken,
  EmployeeAssignmentToken,
];

/** The dashboard's states by what their reads need: see `dashboardStateTokens`. */
export type DashboardStates = Readonly<Record<SessionKnown, readonly Token<unknown>[]>>;

/**
 * What the dashboard and the layout's bell read, in the order the view first asks for them, by
 * when their reads start. The sites and the assignment need only the signed-in user and lead to
 * the clock-in status: they leave beside the session's loads. The rest wait for the session, so
 * they take none of the browser's few connections to the server from those: the clock-in card
 * reads the employee number of the employee's details, and the tasks, documents and bell are
 * not what the user waits for first.
 */
export const dashboardStateTokens: DashboardStates = {
  user: [ClientSelectionStateToken],
  session: [
    NotificationDisplayStateToken,
    TaskOverviewStateToken,
    AttendanceStateToken,
    EmployeeDocumentStateToken,
  ],
};

function disposeState(state: { dispose(): void }): void {
  state.dispose();
}

/** Registers the per-session states at sign-in, in their fixed order, each built from the root. */
export function registerSessionStates(getIt: Registry): Token<unknown>[] {
  const appState = getIt.get(AppStateToken);
  const crashReporting = getIt.get(CrashReportingToken);
  const popup = showPopupNotification;
  // One lookup of the employee's site for the clock-in card and the site pages, which load together.
  getIt.registerLazySingleton(
    EmployeeAssignmentToken,
    () => new EmployeeAssignment({ employeeService: getIt.get(SharedEmployeeServiceToken), popup }),
  );
  getIt.registerLazySingleton(
    AttendanceStateToken,
    () =>
      new AttendanceState({
        employeeService: getIt.get(SharedEmployeeServiceToken),
        assignment: getIt.get(EmployeeAssignmentToken),
        organizationService: getIt.get(OrganizationServiceToken),
        generalRepository: getIt.get(GeneralRepositoryToken),
        location: getIt.get(LocationUtilToken),
        employeeNr: () => appState.employeeDetails?.employeeNr,
        popup,
        crashReporting,
      }),
    { dispose: disposeState },
  );
  getIt.registerLazySingleton(
    EmployeeDocumentStateToken,
    () => new EmployeeDocumentState({ appState, employees: getIt.get(EmployeeServiceToken), popup }),
    { dispose: disposeState },
  );
  getIt.registerLazySingleton(
    TaskOverviewStateToken,
    () => new TaskOverviewState({ appState, documents: getIt.get(DocumentServiceToken), popup }),
    { dispose: disposeState },
  );
  getIt.registerLazySingleton(
    ClientSelectionStateToken,
    () =>
      new ClientSelectionState({
        appState,
        organizationService: getIt.get(OrganizationServiceToken),
        assignment: getIt.get(EmployeeAssignmentToken),
        popup,
        crashReporting,
      }),
    { dispose: disposeState },
  );
  getIt.registerLazySingleton(
    NotificationDisplayStateToken,
    () =>
      new NotificationDisplayState({
        appState,
        notificationService: getIt.get(NotificationServiceToken),
        notificationRepository: getIt.get(NotificationRepositoryToken),
        popup,
      }),
    { dispose: disposeState },
  );
  // Its range is 30 days either side of the moment it is first built.
  getIt.registerLazySingleton(
    LeaveStateToken,
    () => {
      const now = Date.now();
      return new LeaveState({
        appState,
        employeeService: getIt.get(EmployeeServiceToken),
        popup,
        dateTimeRange: {
          start: DateTime.fromEpochMs(now - LEAVE_PERIOD_MS),
          end: DateTime.fromEpochMs(now + LEAVE_PERIOD_MS),
        },
      });
    },
    { dispose: disposeState },
  );
  getIt.registerSingleton(
    NotificationStateToken,
    new NotificationState({
      appState,
      messaging: getIt.get(PushMessagingToken),
      notificationService: getIt.get(NotificationServiceToken),
      generalRepository: getIt.get(GeneralRepositoryToken),
      notificationRepository: getIt.get(NotificationRepositoryToken),
      deviceInfo: getIt.get(DeviceInfoToken),
      crashReporting,
    }),
    {
      dispose: async (state) => {
        await state.removeDeviceToken();
        state.dispose();
      },
    },
  );
  return [...userStateTokens];
}
