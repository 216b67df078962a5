import * as c from "../codec";

/** The short record of any employee, shown wherever a page names one. */
export const EmployeeBasicDetailsCodec = c.record({
  idNumber: c.opt(c.str, ""),
  employeeNr: c.opt(c.str, ""),
  name: c.opt(c.str, ""),
  surname: c.opt(c.str, ""),
  cellNr: c.opt(c.str, ""),
  email: c.opt(c.str, ""),
  payrollId: c.opt(c.str, ""),
  payrollGroupId: c.opt(c.str, ""),
  taxNumber: c.opt(c.str, ""),
  onboardDate: c.nul(c.dateTime),
  address: c.opt(c.str, ""),
  title: c.opt(c.str, ""),
  jobPositionId: c.opt(c.int, 0),
  assignedClientId: c.opt(c.int, 0),
  dob: c.nul(c.dateTime),
  terminationDate: c.nul(c.dateTime),
});
export type EmployeeBasicDetails = ReturnType<typeof EmployeeBasicDetailsCodec.decode>;

/** The name and the surname joined by one space, with no check for empty parts. */
export function basicDetailsFullName(details: EmployeeBasicDetails): string {
  return `${details.name} ${details.surname}`;
}

/**
 * "Thandi Nkosi", "T. Nkosi" with initials, followed by " (E1001)" when the number is asked
 * for; "N/a" when either name part is empty.
 */
export function basicDetailsLongString(
  details: EmployeeBasicDetails,
  withEmployeeNr: boolean,
  options: { wInitials?: boolean } = {},
): string {
  if (details.name === "" || details.surname === "") return "N/a";
  const first = options.wInitials ? `${details.name.charAt(0).toUpperCase()}.` : details.name;
  const text = `${first} ${details.surname}`;
  return withEmployeeNr ? `${text} (${details.employeeNr})` : text;
}
