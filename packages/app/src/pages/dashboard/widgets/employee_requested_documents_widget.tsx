/*
 * Shows a card with the number of documents requested of the employee and a row for each. The list
 * is asked of the document state on each render, and the subscription made through `useNotifier`
 * is what brings a later change onto the card. A tap on any row opens the documents page as a
 * whole, not the tapped document.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import FileCopy from "@mui/icons-material/FileCopy";
import Box from "@mui/material/Box";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { ExpandableCard } from "@zelk/common/widgets/expandable_card";
import { AppNavigatorToken } from "../../../infrastructure/routes/app_navigator";
import { EmployeeDocumentStateToken } from "../../../providers/document/employee_documents_state";
import { CountPill } from "../../tasks/count_pill";

/** "Documents Required" on the dashboard; hidden while nothing is requested. */
export function EmployeeRequestedDocumentsWidget() {
  const state = useNotifier(useRegistered(EmployeeDocumentStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  const text = appText(useTheme());
  const requested = state.getRequestedEmployeeDocs();
  // This return has to stay below the hooks. React expects the same hooks on each render, and the
  // list can go from empty to filled while the component stays mounted.
  if (requested.length === 0) return null;
  // A document without an id is keyed by its position instead; the prefix gives "n0" for the first
  // row, so it cannot be mistaken for a document whose id is 0.
  return (
    <Box sx={{ mt: "10px" }}>
      <ExpandableCard
        elevated
        header={
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, width: "100%" }}>
            <Typography component="h2" sx={{ ...text.titleMedium, flex: 1 }}>
              Documents Required
            </Typography>
            <CountPill text={`${requested.length} Requested`} />
          </Box>
        }
        content={
          <List disablePadding>
            {requested.map((document, n) => (
              <ListItemButton key={document.id ?? `n${n}`} onClick={() => navigator.push("/nt/documents")}>
                <ListItemIcon>
                  <FileCopy />
                </ListItemIcon>
                <ListItemText primary={document.name} secondary="Please complete the requested document" />
                <ChevronRight aria-hidden />
              </ListItemButton>
            ))}
          </List>
        }
      />
    </Box>
  );
}
