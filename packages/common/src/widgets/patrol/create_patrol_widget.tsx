/*
 * Draws the patrol route editor from one shared state object, which holds the route's values, the
 * selection and the loading flags. Edits go back through that object's methods, and the view
 * redraws when it notifies. Schedules, devices and checkpoints are edited in dialogs whose results
 * are written to the state only once they return, while adding a receiver is left to the parent.
 * The checkpoint list and the map read the same checkpoints and the same selected id, so a choice
 * made in one shows in the other.
 */
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Delete from "@mui/icons-material/Delete";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import MoreVert from "@mui/icons-material/MoreVert";
import NotificationsNone from "@mui/icons-material/NotificationsNone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Menu from "@mui/material/Menu";
import MenuItem from "@mui/material/MenuItem";
import Table from "@mui/material/Table";
import TableBody from "@mui/material/TableBody";
import TableCell from "@mui/material/TableCell";
import TableHead from "@mui/material/TableHead";
import TableRow from "@mui/material/TableRow";
import Typography from "@mui/material/Typography";
import { type ReactNode, useState } from "react";
import { CFieldLayout } from "../../cform/cf_field_layout";
import { CFDouble } from "../../cform/fields/cf_double";
import { CFText } from "../../cform/fields/cf_text";
import { TapBox } from "../../cform/tap_box";
import type { PatrolCheckpoint } from "../../models/patrol/patrol_checkpoint";
import type { PatrolSchedule } from "../../models/patrol/patrol_schedule";
import type { CreatePatrolState } from "../../states/patrolling/create_patrol_state";
import { getFormFactor } from "../../styles/form_factor";
import { colorToCss, idToColor } from "../../styles/id_to_color";
import { formatTime } from "../../utils/dates";
import { showMultiSelectionDialog } from "../dialogs/multi_selection_dialog";
import { ResponsiveTooltip } from "../tooltip/responsive_tooltip";
import { useCreatePatrolState } from "./create_patrol_state_context";
import { CreatePatrolMapWidget } from "./maps/create_patrol_map_widget";
import { markedLocations } from "./maps/marked_location";
import { recommendedMinimumRadiusText, showCheckpointDialog } from "./widgets/checkpoint_add_edit_dialog";
import { CheckpointsListWidget } from "./widgets/checkpoints_list_widget";
import { showPatrolScheduleDialog } from "./widgets/patrol_schedule_dialog";

/**
 * Typing the record by the schedule's day makes a missing or misspelt day a compile error.
 */
const SHORT_DAYS: Record<PatrolSchedule["day"], string> = {
  MONDAY: "Mon",
  TUESDAY: "Tue",
  WEDNESDAY: "Wed",
  THURSDAY: "Thu",
  FRIDAY: "Fri",
  SATURDAY: "Sat",
  SUNDAY: "Sun",
};
/**
 * The warning appears strictly below this value: 34.9 shows it, 35 does not. The figure quoted in
 * the warning text comes from the state's recommended minimum, not from this constant, so the two
 * have to be kept in step by hand.
 */
const MIN_RADIUS_WARNING = 35.0;

/**
 * The visible text is "+ Add" in both sections that use this header, so the label is what tells
 * the buttons apart for assistive technology.
 */
function SectionHeader({ title, onAdd, addLabel }: { title: string; onAdd: () => void; addLabel: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", mt: 2 }}>
      <Typography component="h2" sx={{ fontWeight: 700 }}>
        {title}
      </Typography>
      <Button onClick={onAdd} aria-label={addLabel}>
        + Add
      </Button>
    </Box>
  );
}

function Empty({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", py: 1 }}>
      {icon}
      <Typography>{text}</Typography>
    </Box>
  );
}

/**
 * The anchor element doubles as the open flag: null means closed, and an element means open and
 * placed at that button.
 */
function ScheduleMenu({ schedule, state }: { schedule: PatrolSchedule; state: CreatePatrolState }) {
  const [anchor, setAnchor] = useState<HTMLElement | null>(null);
  const edit = async () => {
    // Closing comes before the await; otherwise the menu would stay open behind the dialog until
    // the user finished there.
    setAnchor(null);
    const edited = await showPatrolScheduleDialog(schedule);
    // The original object is passed along with the edited one so that the state can tell which
    // schedule to replace. A dialog closed without a result changes nothing.
    if (edited) state.replaceSchedule(schedule, edited);
  };
  return (
    <>
      <IconButton
        aria-label={`Schedule actions: ${SHORT_DAYS[schedule.day]} ${formatTime(schedule.fromTime)}`}
        onClick={(e) => setAnchor(e.currentTarget)}
      >
        <MoreVert />
      </IconButton>
      <Menu anchorEl={anchor} open={anchor !== null} onClose={() => setAnchor(null)}>
        <MenuItem onClick={edit}>Edit</MenuItem>
        <MenuItem
          onClick={() => {
            // Rows are keyed by index, so this component outlives the schedule it shows. With
            // three rows, deleting row 0 leaves the same instance showing the former row 1; if the
            // anchor were not cleared, the menu would then stand open for that schedule.
            setAnchor(null);
            state.removeSchedule(schedule);
          }}
        >
          Delete
        </MenuItem>
      </Menu>
    </>
  );
}

/**
 * Rows follow the state's order and carry no state of their own apart from the menu, which is why
 * an index key is workable here.
 */
function ScheduleTable({ state }: { state: CreatePatrolState }) {
  return (
    <Card sx={{ overflowX: "auto" }}>
      <Table size="small" aria-label="Patrol schedules" sx={{ minWidth: "100%" }}>
        <TableHead>
          <TableRow>
            <TableCell>Day</TableCell>
            <TableCell>From</TableCell>
            <TableCell>To</TableCell>
            <TableCell>
              <Box sx={{ display: "flex", alignItems: "center", gap: 0.5, whiteSpace: "nowrap" }}>
                Wait Time
                <ResponsiveTooltip
                  message="Time to wait before starting the next patrol after the previous one ends"
                  icon={<InfoOutlined fontSize="small" />}
                />
              </Box>
            </TableCell>
            <TableCell aria-label="Actions" />
          </TableRow>
        </TableHead>
        <TableBody>
          {state.schedules.map((schedule, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: equal windows may stand side by side
            <TableRow key={index}>
              <TableCell>{SHORT_DAYS[schedule.day]}</TableCell>
              <TableCell>{formatTime(schedule.fromTime)}</TableCell>
              <TableCell>{formatTime(schedule.toTime)}</TableCell>
              <TableCell>{`${schedule.intervalMinutes} min`}</TableCell>
              <TableCell>
                <ScheduleMenu schedule={schedule} state={state} />
              </TableCell>
            </TableRow>
          ))}
        </TableBody>
      </Table>
    </Card>
  );
}

function DevicesField({ state }: { state: CreatePatrolState }) {
  // The dialog starts from a copy of the current choice, so ticking items there cannot alter the
  // state's own array. The callback then replaces the whole selection; it does not add to it.
  const pick = () =>
    showMultiSelectionDialog({
      title: "Select Devices",
      items: state.availableDevices,
      // The device code is the only text shown for an item, and it is also the chip's key below,
      // so codes must be unique among the chosen devices.
      itemBuilder: (device) => ({ title: device.deviceCode }),
      selectedItems: [...state.onSiteDevices],
      onSelected: (selected) => state.setOnSiteDevices(selected),
    });
  const box = (
    <TapBox label="Devices" onTap={pick}>
      {state.onSiteDevices.length === 0 ? (
        <Typography component="span">Select Devices</Typography>
      ) : (
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: "6px" }}>
          {state.onSiteDevices.map((device) => (
            <Box
              key={device.deviceCode}
              component="span"
              sx={{
                px: "10px",
                py: "4px",
                borderRadius: "12px",
                color: "#FFFFFF",
                bgcolor: colorToCss(idToColor(device.deviceCode, "dark")),
                fontSize: 12,
              }}
            >
              {device.deviceCode}
            </Box>
          ))}
        </Box>
      )}
    </TapBox>
  );
  return <CFieldLayout child={box} decoration={{ label: "Devices" }} />;
}

/** The patrol route editor's form: fields, devices, receivers, schedules, checkpoints and the map. */
export function CreatePatrolWidget({
  onAddNotificationPreference,
}: {
  /**
   * Called by the receiver section's add button. Unlike schedules and checkpoints, receivers are
   * not added by this widget, so the parent must open whatever collects one and put it in the
   * state.
   */
  onAddNotificationPreference: () => void;
}) {
  // This hook must stay above the early returns below, as React needs the same hooks in the same
  // order on each render. It throws when no provider supplies the state.
  const state = useCreatePatrolState();
  const phone = getFormFactor() === "mobile";
  // Loading is tested first, so the spinner wins if both flags are set. No field is drawn until
  // the route is there, which keeps the user from editing values that a load is about to replace.
  if (state.isLoading) {
    return (
      <Box sx={{ display: "flex", justifyContent: "center", p: 4 }}>
        <CircularProgress aria-label="Loading the patrol route" />
      </Box>
    );
  }
  if (state.loadFailed) {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: 1, p: 4 }}>
        <Typography role="alert">The patrol route could not be loaded.</Typography>
        <Button variant="outlined" onClick={() => void state.refreshExistingPatrolRoute()}>
          Retry
        </Button>
      </Box>
    );
  }
  // The fraction is cut, not rounded: 40.9 becomes 40. The marked locations below are given the
  // untruncated radius.
  const defaultRadius = Math.trunc(state.patrolCheckpointRadius);
  // Serves both adding and editing. Editing passes a checkpoint and a null position; adding passes
  // null and the position picked on the map. The checkpoint argument alone decides which state
  // method receives the result.
  const openCheckpoint = async (
    checkpoint: PatrolCheckpoint | null,
    position: { latitude: number; longitude: number } | null,
  ) => {
    const done = await showCheckpointDialog({
      checkpoint,
      position,
      defaultRadius: Math.trunc(state.patrolCheckpointRadius),
      recommendedMinimumRadius: state.recommendedMinimumRadius,
    });
    // Closing the dialog without a result leaves the route as it was.
    if (!done) return;
    // Only the new checkpoint is passed, so it has to carry what the state needs to find the old
    // one. Schedules differ: there, both old and new are handed over.
    if (checkpoint) state.replaceCheckpoint(done);
    else state.addCheckpoint(done);
  };

  // List and map are built once here and placed by either layout at the end, so a change to their
  // wiring applies to phone and wide screens alike.
  const list = (
    <CheckpointsListWidget
      checkpoints={state.checkpoints}
      selectedId={state.selectedCheckpointId}
      onSelect={(id) => state.setSelectedCheckpointId(id)}
      onDelete={(checkpoint) => state.removeCheckpoint(checkpoint.id)}
      onEdit={(checkpoint) => openCheckpoint(checkpoint, null)}
      onReorder={(from, to) => state.changeCheckpointOrder(from, to)}
    />
  );
  const map = (
    <CreatePatrolMapWidget
      initialCamera={state.initialCameraPosition}
      onMapCreated={(controller) => {
        // The controller does not exist until the map has been created, so it reaches the state
        // through this callback and not during render.
        state.mapController = controller;
      }}
      markedLocations={markedLocations(
        state.checkpoints,
        state.selectedCheckpointId,
        state.patrolCheckpointRadius,
      )}
      defaultRadius={defaultRadius}
      onCircleTapped={(id) => state.setSelectedCheckpointId(id)}
      onAddCheckpoint={(position) => void openCheckpoint(null, position)}
      onUpdateLocation={(position) => state.updateSelectedCheckpointLocation(position)}
      placementMode={state.isCheckpointPlacementMode}
      onTogglePlacementMode={() => state.toggleCheckpointPlacementMode()}
    />
  );

  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <CFText
        decoration={{ label: "Route Name" }}
        value={state.patrolName}
        onChanged={(text) => {
          // A cleared field may report no text; the state then gets an empty string, so the name
          // stays a string.
          state.patrolName = text ?? "";
        }}
      />
      <CFDouble
        decoration={{ label: "Max Patrol Duration", suffixText: "minutes" }}
        value={state.maxPatrolDurationMinutes}
        onChanged={(minutes) => state.setMaxPatrolDurationMinutes(minutes)}
      />
      <CFDouble
        decoration={{ label: "Default Checkpoint Radius", suffixText: "meters" }}
        value={state.patrolCheckpointRadius}
        onChanged={(metres) => state.setPatrolCheckpointRadius(metres)}
      />
      {state.patrolCheckpointRadius < MIN_RADIUS_WARNING ? (
        <Typography sx={{ color: "error.main", textAlign: "center" }}>
          {recommendedMinimumRadiusText(state.recommendedMinimumRadius)}
        </Typography>
      ) : null}
      <DevicesField state={state} />

      <Box>
        <SectionHeader
          title={`Failure Notifications (${state.notificationPreferences.length})`}
          onAdd={onAddNotificationPreference}
          addLabel="Add receiver"
        />
        <Typography variant="body2">Who to notify when the patrol is not completed on time</Typography>
        {state.notificationPreferences.length === 0 ? (
          <Empty icon={<NotificationsNone />} text="No notifications added yet" />
        ) : (
          state.notificationPreferences.map((preference, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: identical receivers may be listed twice
            <Card key={index} sx={{ mt: 1, p: 1.5, display: "flex", alignItems: "center" }}>
              <Box sx={{ flex: 1 }}>
                <Typography sx={{ fontWeight: 700 }}>Notification</Typography>
                <Typography variant="body2">{`Type: ${preference.channel}`}</Typography>
                <Typography variant="body2">{`Receiver: ${preference.value}`}</Typography>
              </Box>
              <IconButton
                aria-label={`Remove receiver ${preference.value}`}
                onClick={() => state.removeNotificationPreference(preference)}
              >
                <Delete />
              </IconButton>
            </Card>
          ))
        )}
      </Box>

      <Box>
        <SectionHeader
          title={`Patrol Schedules (${state.schedules.length})`}
          addLabel="Add schedule"
          onAdd={async () => {
            // Called without a schedule, the dialog starts a new one; the row menu passes the
            // existing schedule to the same dialog.
            const added = await showPatrolScheduleDialog();
            if (added) state.addSchedule(added);
          }}
        />
        {state.schedules.length === 0 ? (
          <Empty icon={<CalendarMonth />} text="No schedules added yet" />
        ) : (
          <ScheduleTable state={state} />
        )}
      </Box>

      <Typography component="h2" sx={{ fontWeight: 700, mt: 2 }}>
        {`Checkpoints (${state.checkpoints.length})`}
      </Typography>
      {phone ? (
        <Box>
          {list}
          <Box sx={{ height: 10 }} />
          {map}
          <Box sx={{ height: 50 }} />
        </Box>
      ) : (
        <Box sx={{ display: "flex", gap: "10px", height: 600, width: "100%" }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>{map}</Box>
          <Box sx={{ flex: 1, minWidth: 0, overflowY: "auto" }}>{list}</Box>
        </Box>
      )}
    </Box>
  );
}
