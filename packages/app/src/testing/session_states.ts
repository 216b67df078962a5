/*
 * Makes the real notification, client selection and attendance states for tests. Each maker takes
 * the fake session for its app state, popup and platform, accepts service fakes or creates new
 * ones, and returns the state together with those fakes. States made from one session share its
 * key-value store, but they share a service fake only when the test passes the same one to both.
 */
import { FakeEmployeeService } from "@zelk/common/testing/fake_employee_service";
import { FakeOrganizationService } from "@zelk/common/testing/fake_organization_service";
import { LocationUtil } from "@zelk/common/utils/location_util";
import { AttendanceState } from "../providers/attendance/attendance_state";
import { ClientSelectionState } from "../providers/client_selection/client_selection_state";
import { EmployeeAssignment } from "../providers/client_selection/employee_assignment";
import { NotificationDisplayState } from "../providers/notification/notification_display_state";
import { NotificationState } from "../providers/notification/notification_state";
import { GeneralRepository } from "../repositories/general_repository";
import { NotificationRepository } from "../repositories/notification_repository";
import { FakeNotificationService } from "./fake_notification_service";
import type { FakeSession } from "./fake_session";

/**
 * The per-session states as sign-in registers them, built over the fake session's platform
 * and fresh fakes of their services; each gives its fakes for the test to drive.
 */
export const sessionStates = {
  // Pass the service given to `notification` here too when both states should see the same
  // answers.
  notificationDisplay(session: FakeSession, service = new FakeNotificationService()) {
    const state = new NotificationDisplayState({
      appState: session.appState,
      notificationService: service,
      notificationRepository: new NotificationRepository(session.platform.keyValueStore),
      popup: session.popup,
    });
    return { state, service };
  },

  notification(session: FakeSession, service = new FakeNotificationService()) {
    // The repositories are new objects over the session's key-value store, so values a test puts
    // in that store beforehand are there for the state to read.
    const state = new NotificationState({
      appState: session.appState,
      messaging: session.platform.pushMessaging,
      notificationService: service,
      generalRepository: new GeneralRepository(session.platform.keyValueStore),
      notificationRepository: new NotificationRepository(session.platform.keyValueStore),
      deviceInfo: session.platform.deviceInfo,
      crashReporting: session.platform.crashReporting,
      settleMs: 0,
    });
    return { state, service };
  },

  /** Give the clock-in and site states one `assignment` to have them share the lookup, as sign-in does. */
  clientSelection(
    session: FakeSession,
    organizationService = new FakeOrganizationService(),
    assignment = new EmployeeAssignment({ employeeService: session.employeeService, popup: session.popup }),
  ) {
    // By default the assignment looks the employee up through the session's own employee service,
    // so the details set on the session apply here.
    const state = new ClientSelectionState({
      appState: session.appState,
      organizationService,
      assignment,
      popup: session.popup,
      crashReporting: session.platform.crashReporting,
    });
    return { state, organizationService };
  },

  // The default assignment uses `services.employees`, not the session's employee service. A test
  // that passes its own `assignment` must set the lookup's answer on the service that assignment
  // was built with.
  attendance(
    session: FakeSession,
    services = { employees: new FakeEmployeeService(), organization: new FakeOrganizationService() },
    assignment = new EmployeeAssignment({ employeeService: services.employees, popup: session.popup }),
  ) {
    const state = new AttendanceState({
      employeeService: services.employees,
      assignment,
      organizationService: services.organization,
      generalRepository: new GeneralRepository(session.platform.keyValueStore),
      location: new LocationUtil(session.platform.location),
      // Read at each call rather than captured, because the details may arrive after the state is
      // made; until then it gives undefined.
      employeeNr: () => session.appState.employeeDetails?.employeeNr,
      popup: session.popup,
      crashReporting: session.platform.crashReporting,
    });
    // The fakes are spread out, so the caller gets `employees` and `organization` beside `state`.
    return { state, ...services };
  },
};

/** Lets the loads a state started settle. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
