/*
 * Shows the number of tasks due soon in a header that opens and closes the list below it. The
 * tasks come from the task overview state, to which the component subscribes, while being open or
 * closed is kept in the component itself. The rows and the button under them share one way out,
 * the tasks page.
 */
import AssignmentTurnedIn from "@mui/icons-material/AssignmentTurnedIn";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ExpandLess from "@mui/icons-material/ExpandLess";
import ExpandMore from "@mui/icons-material/ExpandMore";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import Card from "@mui/material/Card";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { useState } from "react";
import { AppNavigatorToken } from "../../../infrastructure/routes/app_navigator";
import { taskShortTitle } from "../../../providers/tasks/task_groups";
import { TaskOverviewStateToken } from "../../../providers/tasks/task_overview_state";
import { CountPill } from "../../tasks/count_pill";
import { dueText } from "../../tasks/relative_due";

/** "Your Tasks" on the dashboard: the tasks due soon, opened on a tap; hidden when none are. */
export function EmployeeTasksExpandable() {
  const state = useNotifier(useRegistered(TaskOverviewStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  // Starts closed and lasts as long as the component is mounted. Returning null does not unmount
  // it, so a list that was open when the last task went is open again when a new one arrives.
  const [isExpanded, setExpanded] = useState(false);
  // Read once per render, so the number in the header and the rows come from the same list.
  const tasks = state.tasksDueSoon;
  // Placed after the last hook, since tasks may come and go between renders and the hooks must run
  // in either case.
  if (tasks.length === 0) return null;
  // Takes no task: whichever row is tapped, the same page opens and nothing tells it which task
  // was meant.
  const openTasks = () => navigator.push("/nt/tasks");
  // The list sits in a second card outside the header's `ButtonBase`, so a tap on a row does not
  // also close the list, and no button is nested in another. Its rows exist only while it is open.
  // The toggle works from the previous value, so two quick taps cancel out even if both come
  // before the next render. The arrows are hidden from screen readers; `aria-expanded` carries
  // that information.
  return (
    <Box sx={{ mt: "10px" }}>
      <Card>
        <ButtonBase
          onClick={() => setExpanded((open) => !open)}
          aria-expanded={isExpanded}
          sx={{ width: "100%", display: "flex", alignItems: "center", gap: 1, p: 2, textAlign: "left" }}
        >
          <Typography component="h2" sx={{ ...text.titleMedium, flex: 1 }}>
            Your Tasks
          </Typography>
          <CountPill text={`${tasks.length} Due Soon`} />
          {isExpanded ? <ExpandLess aria-hidden /> : <ExpandMore aria-hidden />}
        </ButtonBase>
      </Card>
      {isExpanded ? (
        <Card sx={{ mt: 1 }}>
          <List disablePadding>
            {tasks.map((task) => (
              <ListItemButton key={task.id} onClick={openTasks}>
                <ListItemIcon>
                  <AssignmentTurnedIn />
                </ListItemIcon>
                <ListItemText
                  primary={taskShortTitle(task.formDocumentId)}
                  secondary={dueText(task.dueDate)}
                  slotProps={{ secondary: { sx: { color: colors.primary } } }}
                />
                <ChevronRight aria-hidden />
              </ListItemButton>
            ))}
          </List>
          <Box sx={{ p: 1 }}>
            <Button variant="outlined" fullWidth onClick={openTasks}>
              View All
            </Button>
          </Box>
        </Card>
      ) : null}
    </Box>
  );
}
