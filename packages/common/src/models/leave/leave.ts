/*
 * Defines how a leave application is read and written, and builds new ones in code. The defaults
 * stand both in the codec and in the builder, so a change to one needs the same change in the
 * other; a request decoded from only an id must equal one built from that id.
 */
import { LeaveDurationType } from "../../enums/leave_duration_type";
import { LeaveRequestStatus } from "../../enums/leave_request_status";
import { LeaveType } from "../../enums/leave_type";
import * as c from "../codec";

/** One leave application; `attachmentIds` are storage keys of uploaded files. */
export const LeaveRequestCodec = c.record({
  id: c.opt(c.int, 0),
  employeeNr: c.opt(c.str, ""),
  leaveType: c.nul(c.enumOf(LeaveType)),
  startDate: c.nul(c.dateTime),
  endDate: c.nul(c.dateTime),
  daysOfLeaveTaken: c.opt(c.real, 0),
  status: c.opt(c.enumOf(LeaveRequestStatus), "PENDING"),
  leaveNotes: c.opt(c.str, ""),
  managerEmployeeNr: c.opt(c.str, ""),
  managerStatusChangedBy: c.opt(c.str, ""),
  managerStatusChangeDate: c.nul(c.dateTime),
  submittedDate: c.nul(c.dateTime),
  leaveDurationType: c.opt(c.enumOf(LeaveDurationType), "FULL_DAY"),
  attachmentIds: c.opt(c.list(c.str), []),
});
export type LeaveRequest = ReturnType<typeof LeaveRequestCodec.decode>;

/** A new request with the given values and the defaults for the rest. */
export function leaveRequest(values: Partial<LeaveRequest> = {}): LeaveRequest {
  // The given values are spread last so that they win over the defaults. The literal is made anew
  // on each call, so two requests never share the default attachment list.
  return {
    id: 0,
    employeeNr: "",
    leaveType: null,
    startDate: null,
    endDate: null,
    daysOfLeaveTaken: 0,
    status: "PENDING",
    leaveNotes: "",
    managerEmployeeNr: "",
    managerStatusChangedBy: "",
    managerStatusChangeDate: null,
    submittedDate: null,
    leaveDurationType: "FULL_DAY",
    attachmentIds: [],
    ...values,
  };
}
