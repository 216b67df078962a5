/*
 * Decodes the documents of an employee's profile and sorts them by status through two filters. A
 * record without a status decodes as "REQUESTED", so it counts as still to be completed.
 */
import { DocumentStatus } from "../../enums/document_status";
import { DocumentType } from "../../enums/document_type";
import * as c from "../codec";

/** A document on the employee's profile: a form document to complete, or an uploaded file. */
export const EmployeeDocumentCodec = c.record({
  id: c.nul(c.int),
  generatedDocumentId: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  employeeNr: c.opt(c.str, ""),
  submissionId: c.nul(c.str),
  documentStatus: c.opt(c.enumOf(DocumentStatus), "REQUESTED"),
  submissionDate: c.nul(c.dateTime),
  dueDate: c.nul(c.dateTime),
  documentType: c.opt(c.enumOf(DocumentType), "UPLOADED"),
  notify: c.opt(c.bool, false),
});
export type EmployeeDocument = ReturnType<typeof EmployeeDocumentCodec.decode>;

export function requestedDocuments(documents: readonly EmployeeDocument[]): EmployeeDocument[] {
  // Gives a new array in the given order, holding the same record objects.
  return documents.filter((d) => d.documentStatus === "REQUESTED");
}

export function completedDocuments(documents: readonly EmployeeDocument[]): EmployeeDocument[] {
  // Tests for this one status, not for "not requested", so any further status is in neither list.
  return documents.filter((d) => d.documentStatus === "COMPLETED");
}
