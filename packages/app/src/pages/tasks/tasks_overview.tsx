/*
 * Renders the employee's tasks from two observed states, one for connectivity and one for the
 * tasks themselves. The count strip and the sections read the same three lists of the task state,
 * so a number in the strip matches the rows below it. A row finds its form by id in that state,
 * and a task whose form is absent gets a substitute tile that can ask for the form again. Opening
 * a task pushes the form page on the navigator, and the task state is refreshed on submission and
 * again once the push resolves, which brings the lists up to date.
 */
import Alarm from "@mui/icons-material/Alarm";
import Assignment from "@mui/icons-material/Assignment";
import AssignmentTurnedIn from "@mui/icons-material/AssignmentTurnedIn";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Warning from "@mui/icons-material/Warning";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import LinearProgress from "@mui/material/LinearProgress";
import ListItem from "@mui/material/ListItem";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { DateTime } from "@zelk/common/models/date_time";
import type { FormDocumentSubmissionRequest } from "@zelk/common/models/documents/form_document_submission_request";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { NewFormDocumentCompleter } from "../../common/widgets/new_form_document_completer/new_form_document_completer";
import { AppNavigatorToken } from "../../infrastructure/routes/app_navigator";
import { AppStateToken } from "../../providers/app_state";
import { isCompleted, isOverdue } from "../../providers/tasks/task_groups";
import { type TaskOverviewState, TaskOverviewStateToken } from "../../providers/tasks/task_overview_state";
import { CountPill } from "./count_pill";
import { dueText } from "./relative_due";
import { TaskInfoCard } from "./task_info_card";

type Task = FormDocumentSubmissionRequest;

/** The green of completed tasks, legible on the dark cards. */
export const TASK_DONE_GREEN = "#66BB6A";

/** The employee's tasks: counts, then overdue, due soon and completed, each opening its form. */
export function TasksOverviewPage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const state = useNotifier(useRegistered(TaskOverviewStateToken));
  const navigator = useRegistered(AppNavigatorToken);
  const colors = appColors(useTheme());
  // The refresh is wired twice: to the form's submission and to the promise of the pushed page.
  // Submitting can therefore refresh two times, while a page that resolves without a submission
  // still refreshes once.
  const open = (task: Task) => {
    const refresh = () => void state.refresh();
    void navigator
      .pushPage(<NewFormDocumentCompleter formId={task.formDocumentId} popOnSubmit onSubmitted={refresh} />)
      .then(refresh);
  };
  // The array order is the order on the page. A title also serves as React key and as accessible
  // name of its section, so the titles must differ from one another.
  const sections: [title: string, tasks: readonly Task[], color: string][] = [
    ["Overdue Tasks", state.tasksOverdue, colors.error],
    ["Due Soon", state.tasksDueSoon, colors.primary],
    ["Completed Tasks", state.tasksCompleted, TASK_DONE_GREEN],
  ];
  // Two loading flags are at work here: state.isLoading goes to the scaffold, while
  // state.forms.isLoading swaps the sections for placeholder rows. The count strip depends on
  // neither, so counts can already show while the forms are still loading.
  return (
    <CScaffold
      title="Tasks"
      isLoading={state.isLoading}
      isOffline={appState.isOffline}
      requiresOnline
      body={
        <PullToRefresh
          onRefresh={() => state.refresh()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
              {state.tasks.length === 0 ? (
                <EmptyState
                  icon={<Assignment />}
                  title="No Tasks"
                  message="You have no tasks assigned to you"
                />
              ) : null}
              <CountStrip state={state} errorColor={colors.error} />
              {state.forms.isLoading ? (
                <LoadingList />
              ) : (
                sections.map(([title, tasks, color]) =>
                  tasks.length === 0 ? null : (
                    <Box component="section" key={title} aria-label={title}>
                      <SectionHeading title={title} count={tasks.length} color={color} />
                      <TaskList state={state} tasks={tasks} onOpen={open} />
                    </Box>
                  ),
                )
              )}
            </Box>
          }
        />
      }
    />
  );
}

/**
 * Builds one card per group and drops the groups without tasks. With 2 overdue, 0 due soon and 1
 * completed, two cards remain: "Tasks Overdue" with 2 and "Completed" with 1.
 */
function CountStrip({ state, errorColor }: { state: TaskOverviewState; errorColor: string }) {
  const cards = [
    { caption: "Tasks Overdue", tasks: state.tasksOverdue, icon: <Warning />, color: errorColor },
    { caption: "Due Soon", tasks: state.tasksDueSoon, icon: <Alarm />, color: undefined },
    { caption: "Completed", tasks: state.tasksCompleted, icon: <CheckCircle />, color: TASK_DONE_GREEN },
  ].filter((card) => card.tasks.length > 0);
  // Without this return an empty group 100 pixels high would stay on the page and still take a
  // keyboard tab stop.
  if (cards.length === 0) return null;
  return (
    // Focusable, so the strip also scrolls from the keyboard.
    <Box
      role="group"
      aria-label="Task counts"
      tabIndex={0}
      sx={{ height: 100, display: "flex", gap: 1, overflowX: "auto", alignItems: "center", px: 0.5 }}
    >
      {cards.map((card) => (
        <TaskInfoCard
          key={card.caption}
          caption={card.caption}
          count={String(card.tasks.length)}
          icon={card.icon}
          iconColor={card.color}
        />
      ))}
    </Box>
  );
}

function SectionHeading({ title, count, color }: { title: string; count: number; color: string }) {
  const text = appText(useTheme());
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", py: 1 }}>
      <Typography component="h2" sx={text.titleMedium}>
        {title}
      </Typography>
      <CountPill text={`${count} Tasks`} color={color} />
    </Box>
  );
}

/**
 * Stands in for the sections while forms load. The five numbers serve purely as stable keys, and
 * aria-busy tells assistive technology that the content is still changing.
 */
function LoadingList() {
  const text = appText(useTheme());
  return (
    <Box aria-busy="true">
      <Typography component="h2" sx={{ ...text.titleMedium, py: 1 }}>
        Tasks
      </Typography>
      {[0, 1, 2, 3, 4].map((n) => (
        <Card key={n} sx={{ mb: 1 }}>
          <ListItem component="div">
            <ListItemIcon>
              <Assignment />
            </ListItemIcon>
            <ListItemText
              primary="Loading..."
              secondary={<LinearProgress sx={{ mt: 1 }} />}
              slotProps={{ secondary: { component: "div" } }}
            />
          </ListItem>
        </Card>
      ))}
    </Box>
  );
}

/**
 * Turns each task into a list item in the order given; sorting and grouping have already happened
 * in the state. The Card is the li element, which is why the ListItem inside it is rendered as a
 * div: an li directly within an li is not valid HTML.
 */
function TaskList({
  state,
  tasks,
  onOpen,
}: {
  state: TaskOverviewState;
  tasks: readonly Task[];
  onOpen: (task: Task) => void;
}) {
  const colors = appColors(useTheme());
  // Taken once per render, so the rows of one list are judged overdue against the same instant.
  const now = DateTime.now();
  return (
    <Box component="ul" sx={{ m: 0, p: 0, listStyle: "none" }}>
      {tasks.map((task) => {
        const form = state.getFormDocument(task.formDocumentId);
        // The form supplies the row's name, so without one the task goes to the substitute tile.
        // The tile needs the task's key as well, because it takes the row's place in the same
        // list.
        if (!form) return <MissingFormTile key={task.id} state={state} task={task} />;
        const completed = isCompleted(task);
        const late = isOverdue(task, now);
        // Lateness is tested before completion and wins the icon if both hold. Whether the row can
        // be clicked depends on completion alone.
        const icon = late ? (
          <Warning sx={{ color: colors.error }} />
        ) : completed ? (
          <AssignmentTurnedIn sx={{ color: TASK_DONE_GREEN }} />
        ) : (
          <Assignment sx={{ color: colors.tertiary }} />
        );
        // Shared by both row variants below, so a completed and an open task show name and due
        // text alike. noWrap cuts a long form name off on one line.
        const label = (
          <ListItemText
            primary={form.name}
            secondary={dueText(task.dueDate)}
            slotProps={{ primary: { noWrap: true } }}
          />
        );
        // A completed task is a plain row without a click handler, so its form cannot be opened
        // from here. Other tasks become a button that hands the task to onOpen.
        return (
          <Card component="li" key={task.id} sx={{ mb: 1 }}>
            {completed ? (
              <ListItem dense component="div">
                <ListItemIcon>{icon}</ListItemIcon>
                {label}
              </ListItem>
            ) : (
              <ListItemButton onClick={() => onOpen(task)}>
                <ListItemIcon>{icon}</ListItemIcon>
                {label}
                <ChevronRight aria-hidden />
              </ListItemButton>
            )}
          </Card>
        );
      })}
    </Box>
  );
}

/** A task whose form did not load still shows, by its form's id, with a way to ask again. */
function MissingFormTile({ state, task }: { state: TaskOverviewState; task: Task }) {
  const colors = appColors(useTheme());
  // A missing form has two meanings: its id is in failedFormIds after a failed load, or the form
  // is still on its way. The Retry button appears just in the first case, so a running load is not
  // asked for again from here.
  const failed = state.failedFormIds.has(task.formDocumentId);
  return (
    <Card component="li" sx={{ mb: 1 }}>
      <ListItem
        component="div"
        secondaryAction={
          failed ? (
            <Button
              size="small"
              onClick={() => void state.retryFormDocument(task.formDocumentId)}
              aria-label={`Retry loading form ${task.formDocumentId}`}
            >
              Retry
            </Button>
          ) : null
        }
      >
        <ListItemIcon>
          <Warning sx={{ color: colors.error }} />
        </ListItemIcon>
        <ListItemText
          primary={`Form ${task.formDocumentId}`}
          secondary={failed ? "This task's form could not be loaded" : "Loading..."}
          slotProps={{ primary: { noWrap: true } }}
        />
      </ListItem>
    </Card>
  );
}
