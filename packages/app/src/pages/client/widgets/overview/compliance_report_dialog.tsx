/*
 * Shows in a dialog whether one zone has the staff it needs, and who they are.
 * showComplianceReportDialog opens it, and ComplianceReport takes the zone's verdict, shift name
 * and employees from the compliance state by zone id. Each EmployeeRow then checks its employee
 * against the same zone state, so the verdict and the rows rest on one source.
 */
import CheckCircle from "@mui/icons-material/CheckCircle";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { ContractualEmployeeStatusType } from "@zelk/common/enums/contractual_employee_status_type";
import { basicDetailsFullName } from "@zelk/common/models/employee/employee_basic_details";
import type { OrganizationClient } from "@zelk/common/models/organization/organization_client";
import type { OrganizationClientZone } from "@zelk/common/models/organization/organization_client_zone";
import type { ContractualRequirementEmployee } from "@zelk/common/models/statistics/contractual_requirement_employee";
import { ZoneContractualRequirements } from "@zelk/common/models/statistics/zone_contractual_requirements";
import { appText } from "@zelk/common/styles/app_theme";
import { showCustomDialog } from "@zelk/common/widgets/dialogs/custom_dialog";
import { EmployeeBuilder } from "@zelk/common/widgets/employee_builder/employee_builder";
import { format } from "date-fns";
import {
  type ContractualRequirementsLiveComplianceState,
  missingEmployees,
} from "../../../../providers/client/contractual_requirements_live_compliance_state";
import { STATUS_TEXT_GREEN as GREEN, STATUS_TEXT_RED as RED } from "../status_text_colours";
import { ComplianceTimestamp } from "./compliance_timestamp";

/** The status colours green, amber and red, in shades that read on the dark dialog. */
const STATUS_TEXT: Record<ContractualEmployeeStatusType, string> = {
  ON_DUTY: GREEN,
  AWAITING_RELIEVER: "#FFC107",
  NOT_ON_DUTY: RED,
};

/**
 * Shows two separate facts: the icon tells whether the employee is present in the zone, and the
 * coloured line gives the status that the requirement carries.
 */
function EmployeeRow({
  employee,
  zone,
}: {
  employee: ContractualRequirementEmployee;
  zone: ZoneContractualRequirements;
}) {
  // Looked up by employee number in the zone's state, not derived from employee.status, so the
  // icon and the status line can differ.
  const present = ZoneContractualRequirements.isEmployeePresent(zone, employee.employeeNr);
  // Hours and minutes only: a shift from 18:00 to 06:00 the next day reads "Shift: 18:00 - 06:00",
  // with no sign of the change of date.
  const shift = `Shift: ${format(employee.shiftStartTime.toWallDate(), "HH:mm")} - ${format(employee.shiftEndTime.toWallDate(), "HH:mm")}`;
  // The status is shown with spaces for underscores, so AWAITING_RELIEVER reads "Status: AWAITING
  // RELIEVER". The name is resolved from the number by EmployeeBuilder.
  return (
    <ListItem
      disableGutters
      secondaryAction={
        present ? (
          <CheckCircle titleAccess="Present" sx={{ color: GREEN }} />
        ) : (
          <Warning titleAccess="Not present" sx={{ color: RED }} />
        )
      }
    >
      <ListItemText
        primary={<EmployeeBuilder employeeNr={employee.employeeNr} builder={basicDetailsFullName} />}
        secondary={
          <>
            <Box component="span" sx={{ display: "block", color: STATUS_TEXT[employee.status] }}>
              {`Status: ${employee.status.replaceAll("_", " ")}`}
            </Box>
            <Box component="span" sx={{ display: "block" }}>
              {shift}
            </Box>
          </>
        }
      />
    </ListItem>
  );
}

/**
 * Reads the compliance state while rendering and sets up no subscription of its own.
 */
function ComplianceReport({
  state,
  zone,
}: {
  state: ContractualRequirementsLiveComplianceState;
  zone: OrganizationClientZone;
}) {
  const text = appText(useTheme());
  const zoneState = state.getZoneState(zone.id);
  // A zone the state does not know leaves the dialog's body empty; the title and subtitle still
  // stand.
  if (!zoneState) return null;
  // The name comes from the first current requirement only. Without one it is empty, and the shift
  // line is reduced to its dash.
  const shiftName = zoneState.currentContractualRequirement?.[0]?.shift.name ?? "";
  const compliant = state.isZoneCompliant(zone.id);
  // With two people missing on a shift named Night, the lines are "- Shortage on Zone", "- Missing
  // 2 Employee(s)" and "- Night". A compliant zone has just the verdict and the shift. The texts
  // also serve as React keys below, so no two lines of one report may be the same.
  const lines = compliant
    ? ["- Zone Compliant", `- ${shiftName}`]
    : ["- Shortage on Zone", `- Missing ${missingEmployees(zoneState)} Employee(s)`, `- ${shiftName}`];
  // One colour covers all the verdict lines, green or red. The rows keep the order in which
  // getZoneStateEmployees gives them.
  return (
    <Box>
      <ComplianceTimestamp lead="Client operational insights as on " />
      <Box sx={{ my: 1 }}>
        {lines.map((line) => (
          <Typography key={line} sx={{ ...text.titleMedium, fontSize: 14, color: compliant ? GREEN : RED }}>
            {line}
          </Typography>
        ))}
      </Box>
      <List dense aria-label="Employees of the zone">
        {state.getZoneStateEmployees(zone.id).map((employee, place) => (
          // The same employee may stand twice: as an exception and as present.
          // biome-ignore lint/suspicious/noArrayIndexKey: see above
          <EmployeeRow key={place} employee={employee} zone={zoneState} />
        ))}
      </List>
    </Box>
  );
}

/** The employees who count for one zone of the active site, with the zone's verdict. */
export function showComplianceReportDialog(
  state: ContractualRequirementsLiveComplianceState,
  site: OrganizationClient | null,
  zone: OrganizationClientZone,
): void {
  // The site is used for the subtitle alone, where a missing one reads "N/a"; the report itself
  // depends on the state and the zone.
  showCustomDialog({
    title: "Compliance Report",
    subtitle: `Compliance report, ${site?.name ?? "N/a"} , ${zone.name}`,
    size: "medium",
    content: <ComplianceReport state={state} zone={zone} />,
  });
}
