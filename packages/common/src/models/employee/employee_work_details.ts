/*
 * Nests the employee's documents through their own codec, so one unreadable document fails the
 * work details too. A missing document list becomes empty, while missing dates and job position
 * stay null.
 */
import * as c from "../codec";
import { EmployeeDocumentCodec } from "./employee_document";

/** The work part of the signed-in employee's record. */
export const EmployeeWorkDetailsCodec = c.record({
  employeeNr: c.opt(c.str, ""),
  managerEmployeeNr: c.opt(c.str, ""),
  employmentStartDate: c.nul(c.dateTime),
  employmentEndDate: c.nul(c.dateTime),
  organizationId: c.opt(c.str, ""),
  jobPositionId: c.nul(c.int),
  title: c.opt(c.str, ""),
  employeeDocuments: c.opt(c.list(EmployeeDocumentCodec), []),
});
export type EmployeeWorkDetails = ReturnType<typeof EmployeeWorkDetailsCodec.decode>;
