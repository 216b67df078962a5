import * as c from "../codec";
import { ClientAssignedEmployeeCodec } from "./client_assigned_employee";

/** The live attendance counts of one site, with its assigned employees. */
export const ClientAttendanceReportCodec = c.record({
  clientId: c.opt(c.int, -1),
  onSiteCount: c.opt(c.int, 0),
  onDutyCount: c.opt(c.int, 0),
  onLunchCount: c.opt(c.int, 0),
  offDutyCount: c.opt(c.int, 0),
  clientEmployees: c.opt(c.list(ClientAssignedEmployeeCodec), []),
});

export type ClientAttendanceReport = ReturnType<typeof ClientAttendanceReportCodec.decode>;
