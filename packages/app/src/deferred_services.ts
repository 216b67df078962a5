// The server services the first view never calls, in one module of their own: the composition
// root builds them from it once it has loaded (see `loadedOnFirstCall`).
export { DefaultAssetService } from "@zelk/common/services/implementations/default_asset_service";
export { DefaultDocumentService } from "@zelk/common/services/implementations/default_document_service";
export { DefaultEmployeeService } from "@zelk/common/services/implementations/default_employee_service";
export { DefaultOrganizationService } from "@zelk/common/services/implementations/default_organization_service";
export { DefaultPatrollingService } from "@zelk/common/services/implementations/default_patrolling_service";
export { DefaultPayrollService } from "@zelk/common/services/implementations/default_payroll_service";
export { EmployeeService } from "./services/employee_service";
export { NotificationService } from "./services/notification_service";
export { RosteringService } from "./services/rostering_service";
export { StatisticsService } from "./services/statistics_service";
