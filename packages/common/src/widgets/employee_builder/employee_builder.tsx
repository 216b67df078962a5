/*
 * Looks up an employee's basic details when shown and whenever the number or the service changes,
 * then hands them to the caller's builder. An effect starts the shared request and records its
 * outcome as a Lookup; drawing picks the loading text, the error text or the builder's view from
 * that state.
 */
import Typography from "@mui/material/Typography";
import { type ReactNode, useEffect, useState } from "react";
import type { EmployeeBasicDetails } from "../../models/employee/employee_basic_details";
import { EmployeeServiceToken } from "../../services/definitions/employee_service";
import { useRegistered } from "../../utils/registry_hooks";
import { requestBasicDetails } from "./basic_details_request";

export interface EmployeeBuilderProps {
  employeeNr: string;
  builder: (details: EmployeeBasicDetails) => ReactNode;
}

/**
 * Each state carries the number it belongs to, so drawing can tell an answer for an earlier number
 * from one for the present number.
 */
type Lookup =
  | { readonly employeeNr: string; readonly status: "loading" }
  | { readonly employeeNr: string; readonly status: "failed" }
  | { readonly employeeNr: string; readonly status: "found"; readonly details: EmployeeBasicDetails };

/**
 * Whatever view the caller builds from an employee's basic details, with "Loading..." until
 * they arrive. Never throws: a failed look-up or a failing builder shows an error text.
 */
export function EmployeeBuilder({ employeeNr, builder }: EmployeeBuilderProps) {
  const employees = useRegistered(EmployeeServiceToken);
  const [lookup, setLookup] = useState<Lookup>({ employeeNr, status: "loading" });

  // Asked once per number, not on every redraw.
  useEffect(() => {
    // Turned off by the clean-up, so an answer arriving after a change of number or after
    // unmounting is dropped.
    let current = true;
    setLookup({ employeeNr, status: "loading" });
    const settle = (next: Lookup) => {
      if (current) setLookup(next);
    };
    // The catch is for a service call that throws before it returns a promise; a rejected promise
    // goes to the second handler instead.
    try {
      requestBasicDetails(employees, employeeNr).then(
        (result) =>
          settle(
            result.ok
              ? { employeeNr, status: "found", details: result.value }
              : { employeeNr, status: "failed" },
          ),
        () => settle({ employeeNr, status: "failed" }),
      );
    } catch {
      settle({ employeeNr, status: "failed" });
    }
    return () => {
      current = false;
    };
  }, [employees, employeeNr]);

  // When the number changes from E1001 to E2, the first redraw happens before the effect resets
  // the state. Without this check that redraw would show E1001's details under E2.
  const shown: Lookup = lookup.employeeNr === employeeNr ? lookup : { employeeNr, status: "loading" };
  if (shown.status === "loading") return <Typography component="span">Loading...</Typography>;
  if (shown.status === "failed") return <Typography component="span">{`Error (${employeeNr})`}</Typography>;
  try {
    return <>{builder(shown.details)}</>;
  } catch (error) {
    return <Typography component="span">{`Error: ${String(error)}`}</Typography>;
  }
}
