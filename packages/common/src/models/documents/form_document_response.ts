/*
 * Ties a filled-in form to its answers and the people to notify. Both lists are decoded through
 * their own record codecs and default to empty, while the submission date, client and generated
 * report are null until they have a value.
 */
import * as c from "../codec";
import { FormDocumentFieldResponse } from "./form_document_field_response";
import { NotificationRequest } from "./notification_request";

/** One filled-in form document. */
export const FormDocumentResponse = c.record({
  /** "" for a response not yet stored. */
  id: c.opt(c.str, ""),
  formDocumentId: c.opt(c.str, ""),
  fieldResponses: c.opt(c.list(FormDocumentFieldResponse), []),
  employeeNumber: c.opt(c.str, ""),
  submissionDate: c.nul(c.dateTime, { omitNull: true }),
  notificationRequests: c.opt(c.list(NotificationRequest), []),
  attachToProfile: c.opt(c.bool, false),
  clientId: c.nul(c.int, { omitNull: true }),
  generatedReportId: c.nul(c.str, { omitNull: true }),
});
export type FormDocumentResponse = ReturnType<typeof FormDocumentResponse.decode>;
