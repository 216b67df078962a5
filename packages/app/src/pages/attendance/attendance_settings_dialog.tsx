/*
 * Opens a dialog with two number fields, starting from the attendance state's current search
 * radius and site limit, and writes both back in one call when "Save" is pressed.
 */
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { CFDouble } from "@zelk/common/cform/fields/cf_double";
import { showCustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import type { DialogHandle } from "@zelk/common/widgets/dialogs/dialog_stack";
import type { AttendanceState } from "../../providers/attendance/attendance_state";

/**
 * The nearby-site search settings. Edits are kept in the dialog until "Save"; leaving it any
 * other way drops them.
 */
export function showAttendanceSettingsDialog(state: AttendanceState): DialogHandle {
  // Seeded with the current values, so saving after editing one field passes the other on
  // unchanged.
  const copies = { radius: state.searchRadius, count: state.maxSites };
  const handle = showCustomDialog({
    title: "Settings",
    size: "medium",
    content: (
      <Box sx={{ display: "flex", flexDirection: "column" }}>
        <CFDouble
          decoration={{ label: "Search Radius", suffixText: "m" }}
          value={state.searchRadius}
          onChanged={(radius) => {
            copies.radius = radius;
          }}
        />
        <CFDouble
          decoration={{ label: "Search Results", suffixText: "sites" }}
          value={state.maxSites}
          onChanged={(count) => {
            // The field yields decimals but the limit is a whole number of sites: 7.9 becomes 7.
            copies.count = Math.trunc(count);
          }}
        />
        <Button
          variant="contained"
          onClick={() => {
            // The count comes first and the radius second; both are numbers, so the compiler would
            // not notice a swap.
            state.saveSettings(copies.count, copies.radius);
            handle.close();
          }}
        >
          Save
        </Button>
      </Box>
    ),
  });
  return handle;
}
