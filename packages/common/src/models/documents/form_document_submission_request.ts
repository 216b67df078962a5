import { FormDocumentStatus } from "../../enums/form_document_status";
import * as c from "../codec";

/** A task asking one employee to complete one form document within a date window. */
export const FormDocumentSubmissionRequest = c.record({
  id: c.opt(c.str, ""),
  formDocumentId: c.opt(c.str, ""),
  requestedBy: c.opt(c.str, ""),
  requestedDate: c.req(c.dateTime),
  dueDate: c.req(c.dateTime),
  displayFromDate: c.req(c.dateTime),
  employeeNr: c.opt(c.str, ""),
  status: c.opt(c.enumOf(FormDocumentStatus), "REQUESTED"),
});
export type FormDocumentSubmissionRequest = ReturnType<typeof FormDocumentSubmissionRequest.decode>;
