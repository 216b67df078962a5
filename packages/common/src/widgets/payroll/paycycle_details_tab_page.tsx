/*
 * Switches between the three tabs of a pay-cycle summary and deals the model's fields out to the
 * one shown. The page holds no state: a tap on the strip goes to onSelectTab, and the tab changes
 * when a model with a new selectedTabIndex arrives. Overview and Calendar share a pull-to-refresh
 * that reloads the cycle, while Comments stands outside it, since it brings its own scrolling list
 * and a message row.
 */
import Box from "@mui/material/Box";
import { PullToRefresh } from "../pull_to_refresh";
import { TabItem } from "../tab_item";
import type { EmployeePaycycleDetailsPageModel } from "./employee_paycycle_details_page_model";
import { PaycycleCalendarTab } from "./paycycle_calendar_tab";
import { PaycycleCommentsTab } from "./paycycle_comment_tab";
import { PaycycleSummaryOverviewTab } from "./paycycle_summary_overview_tab";

/**
 * A label's position is its tab index, and other code relies on it: the branches below test for 1
 * and 2, and the Calendar tab opens the comments with a literal 2. Reordering the labels means
 * changing those too.
 */
const TABS = ["Overview", "Calendar", "Comments"] as const;

export interface EmployeePaycycleDetailsPageProps {
  model: EmployeePaycycleDetailsPageModel;
}

/** One pay cycle's summary: a strip of three tabs over the chosen tab. */
export function EmployeePaycycleDetailsPage({ model }: EmployeePaycycleDetailsPageProps) {
  // Any index other than 1 or 2 falls through to the Overview, though the strip marks that tab as
  // active for 0 alone. Just the chosen tab is mounted, so leaving Comments discards an unsent
  // message.
  const { selectedTabIndex } = model;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column" }}>
      <Box
        role="tablist"
        aria-label="Paycycle summary"
        sx={{ height: 40, flexShrink: 0, display: "flex", alignItems: "stretch", overflowX: "auto" }}
      >
        {TABS.map((label, index) => (
          <TabItem
            key={label}
            label={label}
            isActive={index === selectedTabIndex}
            onTap={() => model.onSelectTab(index)}
          />
        ))}
      </Box>
      <Box sx={{ height: 10, flexShrink: 0 }} />
      {selectedTabIndex === 2 ? (
        <PaycycleCommentsTab
          summary={model.summary}
          selectedSlotId={model.selectedSlotId}
          onSelectSlot={model.onSelectSlot}
          getCommentsForSlot={model.getCommentsForSlot}
          isDeletedSlot={model.isDeletedSlot}
          onAddComment={model.onAddComment}
          onShowSlot={model.onShowSlot}
        />
      ) : (
        <PullToRefresh
          onRefresh={model.onRefresh}
          content={
            selectedTabIndex === 1 ? (
              <PaycycleCalendarTab
                summary={model.summary}
                selectedDate={model.selectedDate}
                onSelectDate={model.onSelectDate}
                selectedDaySlots={model.selectedDaySlots}
                onSelectTab={model.onSelectTab}
                selectedSlotId={model.selectedSlotId}
                onSelectSlot={model.onSelectSlot}
                getCommentsForSlot={model.getCommentsForSlot}
              />
            ) : (
              <PaycycleSummaryOverviewTab
                summary={model.summary}
                onUpdateSummaryStatus={model.onUpdateSummaryStatus}
                onSelectTab={model.onSelectTab}
                onViewPayslip={model.onViewPayslip}
              />
            )
          }
        />
      )}
    </Box>
  );
}
