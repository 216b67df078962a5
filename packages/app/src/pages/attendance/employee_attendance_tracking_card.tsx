/*
 * Shows an employee's attendance status and offers the punches that are allowed now. The card
 * listens to the attendance state and derives its header and content afresh at each render; the
 * rules themselves stay in the state, whose clockinActions() result selects the buttons or the
 * warning. Pressing a button calls back into the state, whose notification renders the card again.
 * A report that failed to load is kept apart from being off duty throughout, in the header as well
 * as in the actions.
 */
import LocationOn from "@mui/icons-material/LocationOn";
import Login from "@mui/icons-material/Login";
import Logout from "@mui/icons-material/Logout";
import Restaurant from "@mui/icons-material/Restaurant";
import Settings from "@mui/icons-material/Settings";
import Timer from "@mui/icons-material/Timer";
import Box from "@mui/material/Box";
import LinearProgress from "@mui/material/LinearProgress";
import { lighten, useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import type { AttendanceTrackingType } from "@zelk/common/enums/attendance_tracking_type";
import {
  type LiveAttendanceStatus,
  liveAttendanceStatusColor,
  liveAttendanceStatusLabel,
} from "@zelk/common/enums/live_attendance_status";
import { realText } from "@zelk/common/models/codec";
import { appText } from "@zelk/common/styles/app_theme";
import { colorToCss } from "@zelk/common/styles/id_to_color";
import { useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { LoadableButton } from "@zelk/common/widgets/buttons/loadable_button";
import { OutlinedLoadableButton } from "@zelk/common/widgets/buttons/outlined_loadable_button";
import { ExpandableCard } from "@zelk/common/widgets/expandable_card";
import { PulsatingCircle } from "@zelk/common/widgets/pulsating_circle";
import { TimerSince } from "@zelk/common/widgets/timer_since";
import { type ReactNode, useState } from "react";
import { type AttendanceState, AttendanceStateToken } from "../../providers/attendance/attendance_state";
import type { PunchChoice } from "../../providers/attendance/clockin_actions";
import { showAttendanceSettingsDialog } from "./attendance_settings_dialog";
import { changeSite } from "./change_site_dialog";
import { GeoClockinMapCard } from "./geo_clockin_map_card";

export const ATTENDANCE_CARD_STORAGE_KEY = "employee_attendance_tracking_card";

const GREEN = "#4CAF50";
/**
 * Used unchanged on the clock-out buttons, but lightened through asText when it colours a warning.
 */
const RED = "#F44336";
const AMBER = "#FFC107";
const WHITE = "#FFFFFF";
/**
 * The status colour while the report could not be loaded, so that the card does not borrow the
 * colour of a real status.
 */
const GREY = "#9E9E9E";
/** Status colours as text on the dark card: lightened to a readable contrast (4.5:1). */
const asText = (colour: string) => lighten(colour, 0.25);

function Warning({ children, small = false }: { children: ReactNode; small?: boolean }) {
  const text = appText(useTheme());
  return (
    <Typography
      sx={{ ...(small ? text.bodySmall : text.bodyMedium), color: asText(RED), textAlign: "center", my: 1 }}
    >
      {children}
    </Typography>
  );
}

/**
 * Sizes the icon from here, so callers pass a bare icon. The zero minimum width lets long text,
 * such as a site name, shrink and wrap instead of pushing the row wider.
 */
function IconLine({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, "& > svg": { fontSize: 18 } }}>
      {icon}
      <Box sx={{ minWidth: 0 }}>{children}</Box>
    </Box>
  );
}

/**
 * The pre-line setting turns the "\n" in the long-shift texts into a visible line break; with
 * normal white space it would collapse to a space.
 */
function PunchLabel({ icon, text }: { icon?: ReactNode; text: string }) {
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 1,
        color: WHITE,
        whiteSpace: "pre-line",
        textAlign: "center",
      }}
    >
      {icon}
      {text}
    </Box>
  );
}

/**
 * Shows either the two buttons or the reason they are missing. An employee who is out of range
 * while on duty therefore sees the range warning with this text below it.
 */
function SiteControls({ state }: { state: AttendanceState }) {
  const text = appText(useTheme());
  if (!state.canChangeSite()) {
    return (
      <Typography sx={{ ...text.bodySmall, textAlign: "center", my: 1 }}>
        Cannot change site while on duty
      </Typography>
    );
  }
  return (
    <Box sx={{ display: "flex", justifyContent: "center", gap: 1, my: 1 }}>
      <OutlinedLoadableButton label="Change Site" onPressed={() => changeSite(state)} />
      <OutlinedLoadableButton
        label={<Settings aria-label="Settings" sx={{ fontSize: 20 }} />}
        aria-label="Settings"
        onPressed={async () => {
          // Waiting for the dialog to close keeps the button's promise pending for as long as the
          // settings are open.
          await showAttendanceSettingsDialog(state).closed;
        }}
      />
    </Box>
  );
}

/**
 * When `value` was first seen here: it stays while the value does. A shift without a clock-in
 * counts from when its report came, not from each render, which would start the timer again.
 */
function useMomentOf(value: unknown): Date {
  const [seen, setSeen] = useState(() => ({ value, at: new Date() }));
  // Compares by identity, so a newly loaded report counts as new even when its contents are the
  // same as before.
  if (seen.value === value) return seen.at;
  const next = { value, at: new Date() };
  // Setting state during the render makes React render again at once. By then the stored value
  // matches and the hook returns above, so this does not repeat.
  setSeen(next);
  return next.at;
}

/**
 * A break counts as part of the shift, so the shift timer keeps running beside the break timer.
 */
const isOnShift = (status: LiveAttendanceStatus) => status !== "OFF_DUTY";

interface PunchLook {
  readonly color: string;
  readonly icon?: ReactNode;
  readonly text: string;
}

/**
 * Partial, because a punch type may have no look here; PunchButton then draws nothing for it.
 */
const PUNCH_LOOK: Partial<Record<AttendanceTrackingType, PunchLook>> = {
  WORK_DAY_IN: { color: GREEN, icon: <Login />, text: "CLOCK IN" },
  LUNCH_IN: { color: AMBER, icon: <Restaurant />, text: "START BREAK" },
  LUNCH_OUT: { color: AMBER, icon: <Restaurant />, text: "STOP BREAK" },
  WORK_DAY_OUT: { color: RED, icon: <Logout />, text: "CLOCK OUT" },
};

/**
 * Replaces PUNCH_LOOK once the shift is over its maximum. Break punches have no entry, so they
 * could not appear in that view.
 */
const LONG_SHIFT_LOOK: Partial<Record<AttendanceTrackingType, PunchLook>> = {
  WORK_DAY_IN: { color: GREEN, text: "Start New Shift\n(Didn't end previous shift)" },
  WORK_DAY_OUT: { color: RED, text: "End Current Shift\n(Exceeded max shift length)" },
};

/** A punch button; while another punch is on its way it waits (the pressed one shows its spinner). */
function PunchButton({
  state,
  punch,
  look,
  pressable,
  fullWidth = false,
}: {
  state: AttendanceState;
  punch: PunchChoice;
  look: PunchLook | undefined;
  /**
   * False leaves the button in place without a handler, so the layout does not jump while a punch
   * is being sent.
   */
  pressable: boolean;
  fullWidth?: boolean;
}) {
  if (!look) return null;
  return (
    <LoadableButton
      fullWidth={fullWidth}
      color={look.color}
      label={<PunchLabel icon={look.icon} text={look.text} />}
      onPressed={
        pressable
          ? () => state.submitAttendanceEntry(punch.type, { isLongShift: punch.isLongShift })
          : undefined
      }
    />
  );
}

/**
 * Holds the reasons that also show the site controls. The two report reasons are handled earlier
 * and have no text here, so a new reason needs an entry or a branch of its own.
 */
const BLOCKED_TEXT = {
  noActiveSite: "You cannot clock in or out. No active site found",
  outOfRange: "You cannot clock in or out. You are not in range of the site",
} as const;

/** What the employee may do now (the state's rule): the punches allowed, or why none is allowed. */
function buildClockinActions(state: AttendanceState): ReactNode {
  const actions = state.clockinActions();
  // Without a report the allowed punches are unknown, so a retry is the one thing offered, without
  // the site controls.
  if (actions.blocked === "reportFailed") {
    return (
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", my: 1 }}>
        <Warning>Your clock-in status could not be loaded</Warning>
        <OutlinedLoadableButton label="Retry" onPressed={() => state.fetchLastClockinReport()} />
      </Box>
    );
  }
  if (actions.blocked === "reportReloading") {
    return <Warning small>Checking your clock-in status…</Warning>;
  }
  // The site controls stay available here because choosing another site can remove either of these
  // reasons.
  if (actions.blocked) {
    return (
      <>
        <Warning>{BLOCKED_TEXT[actions.blocked]}</Warning>
        <SiteControls state={state} />
      </>
    );
  }
  if (actions.overLongShift) {
    // Relies on the state listing the new shift first and the end of the old one second. In the
    // other order the notice about the manager would stand above the wrong button.
    const [newShift, endShift] = actions.punches.map((punch) => (
      <PunchButton
        key={punch.type}
        fullWidth
        state={state}
        punch={punch}
        look={LONG_SHIFT_LOOK[punch.type]}
        pressable={actions.pressable}
      />
    ));
    // realText writes a maximum of 12 as "12.0".
    return (
      <Box sx={{ display: "flex", flexDirection: "column", gap: 1 }}>
        <Warning>{`You have exceeded your max shift duration of ${realText(state.getEmployeeMaxShift())} hours`}</Warning>
        {newShift}
        <Warning>Manager will be notified of your extended shift</Warning>
        {endShift}
      </Box>
    );
  }
  return (
    <>
      <Box
        sx={{
          display: "flex",
          justifyContent: "center",
          alignItems: "center",
          flexWrap: "wrap",
          gap: 1,
          my: 1,
        }}
      >
        {actions.punches.map((punch) => (
          <PunchButton
            key={punch.type}
            state={state}
            punch={punch}
            look={PUNCH_LOOK[punch.type]}
            pressable={actions.pressable}
          />
        ))}
      </Box>
      {actions.siteControls ? <SiteControls state={state} /> : null}
    </>
  );
}

/** The dashboard's clock-in card: status, site, timers, the punches allowed now, and the site map. */
export function EmployeeAttendanceTrackingCard() {
  const state = useNotifier(useRegistered(AttendanceStateToken));
  const text = appText(useTheme());
  // Must stay above the early return: React needs the same hooks in the same order at every
  // render, including those before the state is initialised.
  const reportSeenAt = useMomentOf(state.lastClockinReport.data);
  if (!state.isInitialised) return null;

  // A report that could not be loaded leaves the status unknown, which is not "Off Duty".
  const known = state.reportStanding !== "failed";
  const status = state.getLiveAttendanceStatus();
  const colour = known ? colorToCss(liveAttendanceStatusColor[status]) : GREY;
  // An unknown status never counts as on shift, so the circle does not pulse and no shift timer is
  // shown.
  const onShift = known && isOnShift(status);
  const report = state.lastClockinReport.data;
  const lunch = known ? state.lastLunchTime : null;
  // Loading adds a thin bar below the content and hides nothing, so the last known data stays
  // visible during a refresh.
  const loading =
    state.lastClockinReport.isLoading || state.assignedSite.isLoading || state.activeSite.isLoading;

  const header = (
    <Box sx={{ display: "flex", flexDirection: "column", gap: "6px", p: "12px" }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
        <PulsatingCircle color={colour} animate={onShift} />
        <Typography sx={{ ...text.titleMedium, fontWeight: 700, color: asText(colour) }}>
          {known ? liveAttendanceStatusLabel[status] : "Status Unknown"}
        </Typography>
      </Box>
      <IconLine icon={<LocationOn />}>
        <Typography sx={text.bodyMedium}>{state.activeSite.data?.name ?? "No Active Site."}</Typography>
      </IconLine>
      {onShift ? (
        <IconLine icon={<Timer />}>
          <TimerSince since={report?.lastClockIn?.punchTime ?? reportSeenAt} style={text.bodyMedium} />
        </IconLine>
      ) : null}
      {lunch ? (
        <IconLine icon={<Restaurant />}>
          <TimerSince since={lunch} style={text.bodyMedium} />
        </IconLine>
      ) : null}
    </Box>
  );

  const content = (
    <Box sx={{ px: "12px" }}>
      {EmployeeAttendanceTrackingCard.buildClockinActions(state)}
      <GeoClockinMapCard state={state} />
      {!state.currentLocation || state.locationUnavailable ? (
        <Warning>Cannot verify your location. Please enable location services and refresh</Warning>
      ) : null}
      {loading ? <LinearProgress sx={{ height: 2 }} /> : null}
    </Box>
  );

  return (
    <ExpandableCard elevated storageKey={ATTENDANCE_CARD_STORAGE_KEY} header={header} content={content} />
  );
}

// The function is not exported by itself; hanging it on the component lets the action area be
// rendered without the card, as the tests do.
EmployeeAttendanceTrackingCard.buildClockinActions = buildClockinActions;
