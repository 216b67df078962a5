import * as c from "../codec";
import { EmployeeNoteCodec } from "./employee_note";
import { EmployeeWorkDetailsCodec } from "./employee_work_details";

const fields = {
  employeeNr: c.opt(c.str, ""),
  idNumber: c.opt(c.str, ""),
  fullName: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  surname: c.opt(c.str, ""),
  cellNr: c.opt(c.str, ""),
  organizationId: c.opt(c.str, ""),
  email: c.opt(c.str, ""),
  taxNumber: c.opt(c.str, ""),
  onboardDate: c.nul(c.dateTime),
  address: c.opt(c.str, ""),
  employeeWorkDetails: c.nul(EmployeeWorkDetailsCodec),
  accountNotes: c.opt(c.list(EmployeeNoteCodec), []),
};

export type EmployeeDetails = c.RecordOf<typeof fields>;

/** A blank full name is made of the name and the surname, as given (not trimmed). */
function withFullName(details: EmployeeDetails): EmployeeDetails {
  return details.fullName.trim() === ""
    ? { ...details, fullName: `${details.name} ${details.surname}` }
    : details;
}

const base = c.record(fields);

/** The signed-in employee's record; decoding fills a blank full name from the name parts. */
export const EmployeeDetailsCodec: c.RecordCodec<EmployeeDetails> = c.codecOf(
  (input) => withFullName(base.read(input)),
  base.encode,
);

/** A record with the given values and the defaults for the rest (an empty one has the full name " "). */
export function employeeDetails(values: Partial<EmployeeDetails> = {}): EmployeeDetails {
  return withFullName({
    employeeNr: "",
    idNumber: "",
    fullName: "",
    name: "",
    surname: "",
    cellNr: "",
    organizationId: "",
    email: "",
    taxNumber: "",
    onboardDate: null,
    address: "",
    employeeWorkDetails: null,
    accountNotes: [],
    ...values,
  });
}

/** "Name Surname (E1001)", or "N/a" when either name part is empty. */
export function employeeDetailsLongString(details: EmployeeDetails): string {
  if (details.name === "" || details.surname === "") return "N/a";
  return `${details.name} ${details.surname} (${details.employeeNr})`;
}
