import { url } from "@zelk/common/services/url";

/** The address of one pay cycle's summary screen; the id is percent-encoded into the path. */
export const payrollCycleRoute = (id: string): string => url`/nt/payroll/cycle/${id}`;
