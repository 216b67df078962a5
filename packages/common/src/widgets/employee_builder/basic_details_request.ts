import type { FaultOr } from "../../models/application/fault_or";
import type { EmployeeBasicDetails } from "../../models/employee/employee_basic_details";
import type { EmployeeService } from "../../services/definitions/employee_service";

const inFlight = new WeakMap<EmployeeService, Map<string, Promise<FaultOr<EmployeeBasicDetails>>>>();

/**
 * The basic details of one employee, with one request per number in flight: a screen of many
 * cards for the same employee asks the server once, and later asks are the service's cache hits.
 */
export function requestBasicDetails(
  service: EmployeeService,
  employeeNr: string,
): Promise<FaultOr<EmployeeBasicDetails>> {
  let pending = inFlight.get(service);
  if (!pending) {
    pending = new Map();
    inFlight.set(service, pending);
  }
  const running = pending.get(employeeNr);
  if (running) return running;
  const request = service.getEmployeeBasicDetailsByEmployeeNr(employeeNr, true);
  const requests = pending;
  requests.set(employeeNr, request);
  const forget = () => {
    if (requests.get(employeeNr) === request) requests.delete(employeeNr);
  };
  request.then(forget, forget);
  return request;
}
