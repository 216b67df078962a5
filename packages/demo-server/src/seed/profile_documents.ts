/*
 * Builds the profile documents of a single employee as JSON objects, dating them all from the
 * caller's `now`, so a fixed `now` gives a repeatable list.
 */
import { localIso } from "./employee_records";
import { type DemoJson, FIELD_OFFICER } from "./users";

/** The field officer's profile: two documents requested, one generated from a form, one uploaded. */
export function seedProfileDocuments(employeeNr: string, now: Date): DemoJson[] {
  if (employeeNr !== FIELD_OFFICER) return [];
  // The Date constructor carries days outside the month: on 3 March 2025, `at(-5, 0, 30)` gives 26
  // February, 00:30.
  const at = (days: number, hour: number, minute = 0) =>
    localIso(new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour, minute));
  // Completed documents also fall due at 17:00 a week ahead.
  const document = (
    id: number,
    name: string,
    generatedDocumentId: string,
    documentStatus: string,
    documentType: string,
    submissionDate: string | null,
  ): DemoJson => ({
    id,
    generatedDocumentId,
    name,
    employeeNr,
    submissionId: null,
    documentStatus,
    submissionDate,
    dueDate: at(7, 17),
    documentType,
    notify: false,
  });
  // REQUESTED entries keep a null submission date; COMPLETED ones need a past one.
  return [
    document(3101, "Banking details", "form-banking-details", "REQUESTED", "GENERATED_DOCUMENT", null),
    document(3102, "Uniform request", "form-uniform-request", "REQUESTED", "GENERATED_DOCUMENT", null),
    // Half past midnight: hours read 00, never 24.
    document(
      3103,
      "Code of conduct",
      "form-code-of-conduct",
      "COMPLETED",
      "GENERATED_DOCUMENT",
      at(-5, 0, 30),
    ),
    document(3104, "Copy of ID", "", "COMPLETED", "UPLOADED", at(-30, 14, 5)),
  ];
}
