/*
 * Pins down how the employee records decode, encode and print. Sparse or odd JSON goes in to show
 * the defaults, truncation and nulls, and malformed JSON must raise a DecodeError. Encoding is
 * checked down to the order of the keys. The same codecs are used nested and alone, so a rule of
 * the document or note record is also tested through the record that holds it.
 */
import { describe, expect, it } from "vitest";
import { DecodeError } from "../codec";
import { basicDetailsLongString, EmployeeBasicDetailsCodec } from "./employee_basic_details";
import { EmployeeDetailsCodec, employeeDetails, employeeDetailsLongString } from "./employee_details";
import { EmployeeDocumentCodec } from "./employee_document";
import { EmployeeWorkDetailsCodec } from "./employee_work_details";

/**
 * Must stay valid and complete: one case below spoils only its date, and another expects it to be
 * written back exactly as it stands.
 */
const note = { id: 1, note: "n", createdBy: "E1002", createdDate: "2024-03-01T08:30:00.000" };

describe("EmployeeDocument", () => {
  it.each([
    [
      "an empty object",
      {},
      { id: null, documentStatus: "REQUESTED", documentType: "UPLOADED", notify: false, name: "" },
    ],
    ["id 7.0", { id: 7.0 }, { id: 7 }],
    ["id 7.9 and nulls", { id: 7.9, name: null, notify: null }, { id: 7, name: "", notify: false }],
    [
      "a completed generated document",
      { documentStatus: "COMPLETED", documentType: "GENERATED_DOCUMENT" },
      { documentStatus: "COMPLETED", documentType: "GENERATED_DOCUMENT" },
    ],
  ])("decodes %s", (_name, json, expected) => {
    // Compares just the listed keys, so each row names only what it is about. 7.9 becomes 7 by
    // dropping the fraction, not by rounding.
    expect(EmployeeDocumentCodec.decode(json)).toMatchObject(expected);
  });

  it.each([
    ["an unknown status", { documentStatus: "DONE" }],
    ["a name that is a number", { name: 3 }],
    ["an unreadable due date", { dueDate: "soon" }],
  ])("fails on %s, also inside a list of work details", (_name, json) => {
    expect(() => EmployeeDocumentCodec.decode(json)).toThrow(DecodeError);
    // The first document, {}, is valid, so the failure comes from the second: one bad document
    // fails the whole list instead of being left out.
    expect(() => EmployeeWorkDetailsCodec.decode({ employeeDocuments: [{}, json] })).toThrow(DecodeError);
  });

  it("writes all ten keys in order, absent dates as null", () => {
    const json = EmployeeDocumentCodec.encode(EmployeeDocumentCodec.decode({}));
    // Array equality takes order into account, so moving a field within the codec fails here.
    expect(Object.keys(json)).toEqual([
      "id",
      "generatedDocumentId",
      "name",
      "employeeNr",
      "submissionId",
      "documentStatus",
      "submissionDate",
      "dueDate",
      "documentType",
      "notify",
    ]);
    // Checks that null is written as a value, where toEqual on the key names shows only that the
    // key is there.
    expect(json).toMatchObject({ id: null, submissionDate: null, dueDate: null });
  });
});

describe("EmployeeDetails", () => {
  it.each([
    ["a name and a surname", { name: "Thandi", surname: "Nkosi" }, "Thandi Nkosi"],
    ["a blank full name", { name: "Thandi", surname: "Nkosi", fullName: "   " }, "Thandi Nkosi"],
    ["untrimmed parts", { name: " Thandi", surname: "Nkosi " }, " Thandi Nkosi "],
    ["a full name of its own", { name: "T", surname: "N", fullName: "Thandi N." }, "Thandi N."],
    ["nothing", {}, " "],
  ])("fills the full name from %s", (_name, json, fullName) => {
    // Trimming decides only whether the full name is blank; the parts are joined as they came.
    // With both parts empty the joining space remains, hence " ".
    expect(EmployeeDetailsCodec.decode(json).fullName).toBe(fullName);
  });

  it("builds with defaults like the decoder", () => {
    // The defaults are stated twice, in the codec's fields and in the builder; this comparison
    // keeps the two in step.
    expect(employeeDetails()).toEqual(EmployeeDetailsCodec.decode({}));
    expect(employeeDetails({ name: "A", surname: "B" }).fullName).toBe("A B");
  });

  it.each([
    ["a note without createdDate", { accountNotes: [{ id: 1 }] }],
    ["a note with a null createdDate", { accountNotes: [{ ...note, createdDate: null }] }],
    ["work details that are a list", { employeeWorkDetails: [] }],
    ["an onboard date that is a number", { onboardDate: 20240301 }],
  ])("fails on %s", (_name, json) => {
    // A null in a required date fails just as a missing one does, and a wrong type is not replaced
    // by the default.
    expect(() => EmployeeDetailsCodec.decode(json)).toThrow(DecodeError);
  });

  it("writes all keys in order, no work details as null and no notes as []", () => {
    const json = EmployeeDetailsCodec.encode(EmployeeDetailsCodec.decode({ accountNotes: [note] }));
    expect(Object.keys(json)).toEqual([
      "employeeNr",
      "idNumber",
      "fullName",
      "name",
      "surname",
      "cellNr",
      "organizationId",
      "email",
      "taxNumber",
      "onboardDate",
      "address",
      "employeeWorkDetails",
      "accountNotes",
    ]);
    expect(json.employeeWorkDetails).toBeNull();
    // Also shows that the date text comes back unchanged, milliseconds included and without a zone
    // added.
    expect(json.accountNotes).toEqual([{ ...note }]);
    expect(EmployeeDetailsCodec.encode(employeeDetails()).accountNotes).toEqual([]);
  });

  it("round-trips through its JSON, as the offline copy does", () => {
    // Mixes dates with and without "Z" and leaves out many keys, so both date forms and the
    // filled-in defaults take part in the round trip.
    const json = {
      employeeNr: "E1",
      onboardDate: "2022-02-01T00:00:00.000",
      employeeWorkDetails: {
        jobPositionId: 4.0,
        employeeDocuments: [{ id: 2, dueDate: "2024-03-01T08:30:00.000Z" }],
      },
      accountNotes: [note],
    };
    const decoded = EmployeeDetailsCodec.decode(json);
    // Going through real JSON text shows up values that JSON would drop or change. The result is
    // compared with the decoded record, not with the input, because decoding adds defaults and a
    // full name the input lacks.
    expect(
      EmployeeDetailsCodec.decode(JSON.parse(JSON.stringify(EmployeeDetailsCodec.encode(decoded)))),
    ).toEqual(decoded);
    expect(decoded.employeeWorkDetails?.jobPositionId).toBe(4);
  });

  it.each([
    [{ name: "Thandi", surname: "Nkosi", employeeNr: "E1" }, "Thandi Nkosi (E1)"],
    [{ name: "Thandi", surname: "" }, "N/a"],
  ])("long text of %j", (values, text) => {
    // The check is on the name parts: the second record has the full name "Thandi ", yet its long
    // text is "N/a".
    expect(employeeDetailsLongString(employeeDetails(values))).toBe(text);
  });
});

describe("EmployeeBasicDetails", () => {
  it("defaults jobPositionId to 0 where work details leave it null, and truncates 4.0", () => {
    // Code that tests for "no job position" must look for 0 in this record and for null in the
    // work details.
    expect(EmployeeBasicDetailsCodec.decode({}).jobPositionId).toBe(0);
    expect(EmployeeWorkDetailsCodec.decode({}).jobPositionId).toBeNull();
    expect(EmployeeBasicDetailsCodec.decode({ jobPositionId: 4.0, assignedClientId: 2.7 })).toMatchObject({
      jobPositionId: 4,
      assignedClientId: 2,
    });
  });

  it("writes its sixteen keys in order", () => {
    expect(Object.keys(EmployeeBasicDetailsCodec.encode(EmployeeBasicDetailsCodec.decode({})))).toEqual([
      "idNumber",
      "employeeNr",
      "name",
      "surname",
      "cellNr",
      "email",
      "payrollId",
      "payrollGroupId",
      "taxNumber",
      "onboardDate",
      "address",
      "title",
      "jobPositionId",
      "assignedClientId",
      "dob",
      "terminationDate",
    ]);
  });

  it.each([
    [{ name: "thandi", surname: "Nkosi", employeeNr: "E1" }, true, false, "thandi Nkosi (E1)"],
    [{ name: "thandi", surname: "Nkosi", employeeNr: "E1" }, true, true, "T. Nkosi (E1)"],
    [{ name: "thandi", surname: "Nkosi", employeeNr: "E1" }, false, true, "T. Nkosi"],
    [{ name: "thandi", surname: "" }, true, true, "N/a"],
    [{ name: "", surname: "Nkosi" }, false, false, "N/a"],
  ])("long text of %j (number %s, initials %s)", (values, withNr, wInitials, text) => {
    // The initial is upper-cased, but a name written in full keeps its case. "N/a" is returned
    // before the number is added, so it never carries one.
    expect(basicDetailsLongString(EmployeeBasicDetailsCodec.decode(values), withNr, { wInitials })).toBe(
      text,
    );
  });
});
