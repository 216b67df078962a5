/*
 * Lists a site's latest attendance incidents, each with the employee's name and a coloured chip.
 * The rows come from the lastIncidents block of the statistics state, which carries data, a
 * loading flag and an error side by side, so the card can show old rows and a fault at once. The
 * refresh button asks the state to reload, and the result comes back through the same block.
 */
import HourglassEmpty from "@mui/icons-material/HourglassEmpty";
import Refresh from "@mui/icons-material/Refresh";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import LinearProgress from "@mui/material/LinearProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { basicDetailsLongString } from "@zelk/common/models/employee/employee_basic_details";
import { appText } from "@zelk/common/styles/app_theme";
import { colorToCss } from "@zelk/common/styles/id_to_color";
import { textColorOn } from "@zelk/common/styles/readable_colour";
import { EmployeeBuilder } from "@zelk/common/widgets/employee_builder/employee_builder";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { useClientStatisticsState } from "../../client_site_states_context";
import { attendanceStatusToColor } from "./attendance_status_color";

/** One incident: whom it concerns, and its text on a chip coloured by whether it was late or early. */
function EmployeeAttendanceStatus({ title, value }: { title: string; value: string }) {
  // Worked out once as a number, because both the chip's fill and the choice of a readable text
  // colour depend on it.
  const background = attendanceStatusToColor(value);
  // The title is an employee number, which EmployeeBuilder turns into a name. Each dash in the
  // text becomes a line break, which shows only because of the pre-line setting: "Late Clock In -
  // 14 min" takes two lines, and the spaces left around the break collapse.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, py: "6px" }}>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <EmployeeBuilder employeeNr={title} builder={(details) => basicDetailsLongString(details, false)} />
      </Box>
      <Box
        sx={{
          bgcolor: colorToCss(background),
          borderRadius: "999px",
          px: "10px",
          py: "4px",
          maxWidth: "60%",
        }}
      >
        <Typography
          sx={{ fontSize: 12, color: textColorOn(background), textAlign: "right", whiteSpace: "pre-line" }}
        >
          {value.replaceAll("-", "\n")}
        </Typography>
      </Box>
    </Box>
  );
}

/** The site's latest attendance exceptions; a failed reload keeps the rows it had under its message. */
export function AttendanceLastIncidents() {
  const text = appText(useTheme());
  const state = useClientStatisticsState();
  const block = state.lastIncidents;
  // Before any data has arrived the card works with an empty list, so the code below needs no null
  // checks.
  const incidents = block.data ?? [];
  // The three parts are decided separately and may appear together. The bar shows during any load,
  // above rows already there. The message shows for an empty list or an error, with the error's
  // text if there is one and the standing sentence otherwise. The rows show whenever there is
  // data, so after a failed reload they follow the message. Rows hold no state of their own here,
  // which is why their place can serve as key.
  return (
    <Card sx={{ p: "12px", mt: "10px" }} aria-label="Latest Incidents">
      <Box sx={{ display: "flex", alignItems: "center" }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h2" sx={text.titleMedium}>
            Latest Incidents
          </Typography>
          <Typography sx={text.bodySmall}>Showing 10 latest incidents</Typography>
        </Box>
        <IconButton aria-label="Refresh incidents" onClick={() => void state.refreshLastIncidents()}>
          <Refresh />
        </IconButton>
      </Box>
      <Divider sx={{ my: 1 }} />
      {block.isLoading ? <LinearProgress aria-label="Loading incidents" /> : null}
      {incidents.length === 0 || block.hasError ? (
        <EmptyState
          title="Nothing to show"
          message={block.errorMessage ?? "No live attendance data to report"}
          icon={<HourglassEmpty />}
          topSpacing={10}
          bottomSpacing={10}
        />
      ) : null}
      {incidents.map((incident, place) => (
        // The server may list one employee with the same text twice; the order is the report's.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <EmployeeAttendanceStatus key={place} title={incident.title} value={incident.value} />
      ))}
    </Card>
  );
}
