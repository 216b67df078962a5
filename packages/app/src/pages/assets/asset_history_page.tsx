/*
 * Lists the events of the selected asset for a range of days. The page keeps no data of its own:
 * range, events and loading flag come from the shared manage-assets state, and a newly picked
 * range goes back to it. It does not start the first load either; the details page does that just
 * before opening it. Each event is drawn as a row whose label and icon depend on its type.
 */
import Build from "@mui/icons-material/Build";
import Comment from "@mui/icons-material/Comment";
import HistoryIcon from "@mui/icons-material/History";
import PersonAdd from "@mui/icons-material/PersonAdd";
import PersonRemove from "@mui/icons-material/PersonRemove";
import SearchIcon from "@mui/icons-material/Search";
import Timer from "@mui/icons-material/Timer";
import Box from "@mui/material/Box";
import Card from "@mui/material/Card";
import ListItem from "@mui/material/ListItem";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import { CFDateRange } from "@zelk/common/cform/fields/cf_date_range";
import type { AssetEventType } from "@zelk/common/enums/asset_event_type";
import type { AssetHistoryEvent } from "@zelk/common/models/assets/asset_history_event";
import { formatDate } from "@zelk/common/utils/dates";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmptyState } from "@zelk/common/widgets/empty_state";
import { PullToRefresh } from "@zelk/common/widgets/pull_to_refresh";
import { VirtualList } from "../../common/widgets/virtual_list";
import { NO_SITE_MESSAGE } from "./asset_page";
import { useManageAssetsState } from "./use_manage_assets_state";

/**
 * The earliest day the picker offers. Months count from zero in the Date constructor, so this is 1
 * January 2020 in local time.
 */
const FIRST_DAY = new Date(2020, 0, 1);

/**
 * Typed as a full Record, so a new event type fails to compile until it has a label and an icon
 * here. That lets the row look up a type without a fallback. The label may differ from the key:
 * ISSUE is shown as "ASSIGN".
 */
export const HISTORY_TYPES: Record<AssetEventType, { label: string; Icon: typeof Comment }> = {
  ISSUE: { label: "ASSIGN", Icon: PersonAdd },
  RETURN: { label: "RETURN", Icon: PersonRemove },
  COMMENT: { label: "COMMENT", Icon: Comment },
  INSPECTION: { label: "INSPECTION", Icon: SearchIcon },
  MAINTENANCE: { label: "MAINTENANCE", Icon: Build },
  EXPIRY: { label: "EXPIRY", Icon: Timer },
};

/**
 * The icon is hidden from assistive technology because the label already names the type.
 * Description and time sit in spans with a break, which are valid inside the text element that
 * holds the secondary line.
 */
function HistoryRow({ event }: { event: AssetHistoryEvent }) {
  const { label, Icon } = HISTORY_TYPES[event.type];
  return (
    <Card sx={{ mb: 1 }}>
      <ListItem component="div" secondaryAction={<Icon aria-hidden />}>
        <ListItemText
          primary={label}
          secondary={
            <>
              <span>{event.description}</span>
              <br />
              <span>{formatDate(event.eventTime, { dateFormat: "dd MMM yyyy hh:mm a" })}</span>
            </>
          }
        />
      </ListItem>
    </Card>
  );
}

/** The selected asset's history within a range of days the user can change. */
export function AssetHistoryPage() {
  const state = useManageAssetsState();
  // Without a state there is no asset to show a history for, so the shared message takes the place
  // of the page.
  if (!state) return <CScaffold title="Asset History" body={<p>{NO_SITE_MESSAGE}</p>} />;
  // Either end may be a plain Date or an object with toDate(), as the conversion further down
  // shows. Each end is tested by itself, so a range that mixes the two forms also works.
  const range = state.assetHistoryRange;
  // Read once so that the empty check and the list below use the same array.
  const history = state.assetHistory;
  // The date field is controlled: a picked range goes to the state and comes back through it as
  // the new value. The last selectable day is computed on each render, so it follows the current
  // date. Rows are keyed by event id, and the height of 90 is an estimate for the virtual list.
  return (
    <CScaffold
      title="Asset History"
      isLoading={state.assetHistoryLoading}
      fullPageLoading
      body={
        <PullToRefresh
          onRefresh={() => state.refreshAssetHistory()}
          content={
            <Box sx={{ display: "flex", flexDirection: "column" }}>
              <Typography>Showing asset history events for selected date range</Typography>
              <CFDateRange
                // A field needs a name to be read out; the range is its only content.
                decoration={{ label: "Date range" }}
                value={{
                  start: range.start instanceof Date ? range.start : range.start.toDate(),
                  end: range.end instanceof Date ? range.end : range.end.toDate(),
                }}
                onChanged={(picked) => void state.setAssetHistoryDate(picked)}
                firstDate={FIRST_DAY}
                lastDate={new Date()}
              />
              {history.length === 0 ? (
                <EmptyState
                  icon={<HistoryIcon />}
                  title="No asset history events found"
                  message="No asset history events found for the selected asset"
                />
              ) : (
                <VirtualList
                  label="History events"
                  items={history}
                  estimateSize={90}
                  itemKey={(event) => event.id}
                  renderItem={(event) => <HistoryRow event={event} />}
                />
              )}
            </Box>
          }
        />
      }
    />
  );
}
