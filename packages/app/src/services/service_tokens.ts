import { token } from "@zelk/common/utils/token";
import type { EmployeeService } from "./employee_service";
import type { NotificationService } from "./notification_service";
import type { RosteringService } from "./rostering_service";
import type { StatisticsService } from "./statistics_service";

// The registry keys of the app's server services, apart from their code: the first view names
// them without loading them.

export const EmployeeServiceToken = token<EmployeeService>("EmployeeService (app)");
export const NotificationServiceToken = token<NotificationService>("NotificationService");
export const RosteringServiceToken = token<RosteringService>("RosteringService");
export const StatisticsServiceToken = token<StatisticsService>("StatisticsService");
