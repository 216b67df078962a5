/*
 * Builds form documents and employee details for tests by decoding plain data through the models'
 * own codecs, and records the notices that code under test shows. The builders fill in defaults,
 * so a test states just the values it cares about. The recorder hooks into `Insights` and undoes
 * that when the running test finishes.
 */
import { onTestFinished } from "vitest";
import type { FormDocumentType } from "../enums/form_document_type";
import type { FormFieldType } from "../enums/form_field_type";
import { Insights } from "../insights/insights";
import type { NotificationType } from "../insights/notification_type";
import { FormDocument } from "../models/documents/form_document";
import { EmployeeBasicDetailsCodec } from "../models/employee/employee_basic_details";

export interface FieldSpec {
  type: FormFieldType;
  required?: boolean;
  meta?: Record<string, string>;
  /**
   * Each text also gives the option's id in lower case: "Yes" gets id "yes", so texts that differ
   * only in case would share an id.
   */
  options?: string[];
  label?: string;
}

/** A form document with one input per field description, ids "f1", "f2"… in order. */
export function formDocument(
  fields: readonly FieldSpec[],
  more: { id?: string; type?: FormDocumentType; tags?: Record<string, string>; name?: string } = {},
): FormDocument {
  return FormDocument.decode({
    id: more.id ?? "form-1",
    name: more.name ?? "Site check",
    description: "Every morning",
    type: more.type ?? "FORM",
    createdDate: "2024-03-01T08:30:00.000",
    tags: more.tags ?? {},
    formDocumentInputFields: fields.map((field, n) => ({
      id: `f${n + 1}`,
      formFieldType: field.type,
      displayText: field.label ?? `${field.type} question`,
      required: field.required ?? false,
      inputMetaData: field.meta ?? {},
      inputOptions: (field.options ?? []).map((text) => ({ id: text.toLowerCase(), userDisplayText: text })),
    })),
  });
}

export function basicDetails(employeeNr = "E1001", name = "Thandi", surname = "Nkosi") {
  return EmployeeBasicDetailsCodec.decode({ employeeNr, name, surname });
}

export interface HeardNotification {
  text: string;
  type: NotificationType;
  fault?: string;
}

/** Every notice shown through `Insights` until the test ends, faults by their message. */
export function recordNotifications(): HeardNotification[] {
  const heard: HeardNotification[] = [];
  Insights.registerConsumers([
    {
      error: () => {},
      log: () => {},
      showNotification: ({ fault, text, type }) =>
        heard.push(fault ? { text, type, fault: fault.userFriendlyMessage } : { text, type }),
    },
  ]);
  // Needs a running test to attach to, so call `recordNotifications` from within one.
  onTestFinished(() => Insights.resetForTests());
  // The array is live: notices shown after this return are appended to it.
  return heard;
}
