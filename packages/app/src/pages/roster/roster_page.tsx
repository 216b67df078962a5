/*
 * Shows an employee's shifts for a date range and lets them pick another range or pull to reload.
 * RosterPage builds a RosterState from the app state and the rostering service and subscribes to
 * it, so each change it announces redraws the page. The chosen range lives in that state: the
 * picker writes it through setDateRange, and the header reads it back. Slots and the loading flag
 * also come from the state, and together they decide whether a spinner, the cards or the empty
 * message is drawn. Each card asks the same state for the names behind a slot's ids.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import LocationOn from "@mui/icons-material/LocationOn";
import Work from "@mui/icons-material/Work";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import CircularProgress from "@mui/material/CircularProgress";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { slotTypeLabel } from "@zelk/common/enums/slot_type";
import { DateTime } from "@zelk/common/models/date_time";
import type { SlotView } from "@zelk/common/models/roster/slot_view";
import { appColors, appText } from "@zelk/common/styles/app_theme";
import { formatDate } from "@zelk/common/utils/dates";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { showDateRangePicker } from "@zelk/common/widgets/dialogs/date_range_dialog";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import type { ReactNode } from "react";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { RangeHeader } from "../../common/widgets/range_header";
import { AppStateToken } from "../../providers/app_state";
import { RosterState } from "../../providers/roster/roster_state";
import { RosteringServiceToken } from "../../services/service_tokens";

/**
 * One day in milliseconds, 86,400,000, the unit in which the default range is passed to
 * DateTime.add.
 */
const DAY_MS = 24 * 60 * 60 * 1000;
/**
 * Outer limits of the range picker. Months count from zero in the Date constructor, so these are 1
 * January 2000 and 1 January 2100, both at local midnight.
 */
const FIRST_DAY = DateTime.fromDate(new Date(2000, 0, 1));
const LAST_DAY = DateTime.fromDate(new Date(2100, 0, 1));

function DetailLine({ icon, children }: { icon: ReactNode; children: string }) {
  const text = appText(useTheme());
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 0.75 }}>
      {icon}
      <Typography sx={text.bodySmall}>{children}</Typography>
    </Box>
  );
}

/**
 * One shift as a list item: the date column on the left, the details on the right. The slot holds
 * only ids for shift, zone and client, so the state is passed in to turn them into names.
 */
function SlotCard({ slot, state }: { slot: SlotView; state: RosterState }) {
  const theme = useTheme();
  const colors = appColors(theme);
  const text = appText(theme);
  const iconSx = { fontSize: 16, color: theme.palette.text.secondary };
  // The "Today" badge is rendered for every slot and merely hidden on other days. It keeps its
  // space that way, so the date column has the same layout on each card, while aria-hidden keeps
  // the unseen badge from screen readers.
  const today = state.isSlotToday(slot);
  const day = formatDate(slot.startDateTime, { dateFormat: "dd" });
  const month = formatDate(slot.startDateTime, { dateFormat: "MMM" });
  // Gives text such as "Mon, 08:00  →  16:00". The weekday comes from the start alone, so a shift
  // from 22:00 to 06:00 shows only the start's day. The double spaces around the arrow survive
  // because the text is drawn with white-space "pre".
  const times = `${formatDate(slot.startDateTime, { dateFormat: "EEE" })}, ${formatDate(slot.startDateTime, { dateFormat: "HH:mm" })}  →  ${formatDate(slot.endDateTime, { dateFormat: "HH:mm" })}`;
  return (
    <Card component="li" sx={{ display: "flex", gap: 2, p: 1.5, mb: 1, listStyle: "none" }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", minWidth: 48 }}>
        <Typography sx={{ ...text.titleMedium, fontWeight: 700, lineHeight: 1.1 }}>{day}</Typography>
        <Typography sx={{ ...text.bodyMedium, fontWeight: 700 }}>{month}</Typography>
        <Typography
          aria-hidden={!today}
          sx={{
            ...text.labelSmall,
            mt: 0.5,
            px: 0.75,
            borderRadius: 1,
            bgcolor: colors.primary,
            color: colors.onPrimary,
            visibility: today ? "visible" : "hidden",
          }}
        >
          Today
        </Typography>
      </Box>
      <Box sx={{ minWidth: 0, display: "flex", flexDirection: "column", gap: 0.5 }}>
        <Typography sx={{ ...text.bodyMedium, fontWeight: 700, whiteSpace: "pre" }}>{times}</Typography>
        <DetailLine icon={<AccessTime sx={iconSx} />}>{state.getShiftNameById(slot.shiftId)}</DetailLine>
        <DetailLine icon={<Work sx={iconSx} />}>{slotTypeLabel[slot.slotType]}</DetailLine>
        <DetailLine icon={<LocationOn sx={iconSx} />}>
          {`${state.getZoneNameById(slot.zoneId)} | ${state.getClientNameById(slot.clientId)}`}
        </DetailLine>
      </Box>
    </Card>
  );
}

/** The employee's published shifts, from three days back to three weeks ahead unless another range is picked. */
export function RosterPage() {
  const appState = useNotifier(useRegistered(AppStateToken));
  const rosteringService = useRegistered(RosteringServiceToken);
  // The dependency list names the two objects the state is built from. The date range is not among
  // them, since it is changed on the existing state and needs no new one.
  const state = useNotifier(
    useOwnedState(() => {
      // The clock is read once so that both ends share the same instant: three days back and 21
      // days ahead, a span of 24 days.
      const now = DateTime.now();
      return new RosterState({
        appState,
        rosteringService,
        popup: showPopupNotification,
        dateRange: { start: now.add(-3 * DAY_MS), end: now.add(21 * DAY_MS) },
      });
    }, [appState, rosteringService]),
  );
  const slots = state.rosterSlots;
  const loading = state.rosterReport.isLoading;

  // The dialog opens on the range now in use. Nothing changes until it resolves, and a falsy
  // answer leaves the current range as it was.
  const pick = async () => {
    const picked = await showDateRangePicker({
      firstDate: FIRST_DAY,
      lastDate: LAST_DAY,
      initialRange: state.dateRange,
    });
    if (picked) state.setDateRange(picked);
  };

  let list: ReactNode;
  // The spinner takes the list's place only while there is nothing to show. When a reload starts
  // with slots already present, the cards stay and the loading flag reaches the user through the
  // scaffold instead.
  if (slots.length === 0 && loading) {
    list = (
      <Box sx={{ height: 300, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading shifts" />
      </Box>
    );
  } else if (slots.length > 0) {
    // A slot without an id is keyed by its position, because several empty ids would otherwise
    // give React the same key more than once.
    list = (
      <Box component="ul" aria-label="Shifts" sx={{ p: 0, m: 0 }}>
        {slots.map((slot, index) => (
          <SlotCard key={slot.id === "" ? index : slot.id} slot={slot} state={state} />
        ))}
      </Box>
    );
  } else {
    // Reached only with no slots and no load running, so the message can't flash up during the
    // first load.
    list = (
      <EmptyState
        title="No shifts"
        message="You have no published shifts for the selected date range"
        icon={<Work />}
      />
    );
  }

  // The scaffold gets the same loading flag that chose the list above. The range header sits
  // outside that choice, so another range can be picked even while the list is empty or loading.
  return (
    <CScaffold
      title="Roster"
      isLoading={loading}
      isOffline={appState.isOffline}
      requiresOnline
      body={
        <PullToRefresh
          onRefresh={() => state.refresh()}
          content={
            <Box>
              <RangeHeader
                title="Upcoming shifts"
                prefix="Showing shifts for "
                range={state.dateRange}
                onPick={() => void pick()}
              />
              {list}
            </Box>
          }
        />
      }
    />
  );
}
