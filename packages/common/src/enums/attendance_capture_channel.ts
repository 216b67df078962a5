/** How a punch was captured; the app's own punches are `EMPLOYEE_APP_GEO_LOCATION`. */
export const AttendanceCaptureChannel = ["BIOMETRIC", "MANUAL", "EMPLOYEE_APP_GEO_LOCATION"] as const;
export type AttendanceCaptureChannel = (typeof AttendanceCaptureChannel)[number];
