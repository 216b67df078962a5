/*
 * Connects a PaycycleSummaryDetailsState to the shared details view. The state is built from the
 * app state, the payroll service and the cycle's id; its fields go down as the view's model, and
 * the view's callbacks come back as calls on it. When the state notifies, the page renders again
 * and hands down a model with the current values.
 */
import { PayrollServiceToken } from "@zelk/common/services/definitions/payroll_service";
import { useOwnedState, useRegistered } from "@zelk/common/utils/registry_hooks";
import { useNotifier } from "@zelk/common/utils/use_notifier";
import { CScaffold } from "@zelk/common/widgets/cscaffold";
import { EmployeePaycycleDetailsPage } from "@zelk/common/widgets/payroll/paycycle_details_tab_page";
import { showPopupNotification } from "../../common/notifications/show_popup_notification";
import { AppStateToken } from "../../providers/app_state";
import { PaycycleSummaryDetailsState } from "../../providers/payroll/paycycle_summary_details_state";
import { payrollCycleRoute } from "./payroll_routes";

export interface PayrollCycleViewPageProps {
  /** The pay cycle's id. */
  id: string;
}

// The payslip has nowhere to come from yet.
const viewPayslip = () => {};

/** One pay cycle's summary of the signed-in employee: overview, calendar and comments. */
export function PayrollCycleViewPage({ id }: PayrollCycleViewPageProps) {
  const appState = useRegistered(AppStateToken);
  const payroll = useRegistered(PayrollServiceToken);
  // The dependency list names the values the state is built from, so a page given another id works
  // on a state made for that id.
  const state = useNotifier(
    useOwnedState(
      () => new PaycycleSummaryDetailsState({ appState, payroll, popup: showPopupNotification, id }),
      [appState, payroll, id],
    ),
  );
  // Missing while there is nothing to show, as after a failed load; the body is then null and no
  // tabs appear.
  const { summary } = state;
  return (
    <CScaffold
      title="Paycycle Summary"
      isLoading={state.isLoading}
      fullPageLoading
      unfocusOnTap
      resizeToAvoidBottomInset
      body={
        summary ? (
          <EmployeePaycycleDetailsPage
            model={{
              summary,
              selectedTabIndex: state.selectedTabIndex,
              selectedDate: state.selectedDate,
              selectedDaySlots: state.selectedDaySlots,
              selectedSlotId: state.selectedSlotId,
              // The callbacks are arrows so that each method runs with state as its this.
              onRefresh: () => state.refresh(),
              onUpdateSummaryStatus: (status) => state.updateSummaryStatus(status),
              onViewPayslip: viewPayslip,
              onSelectTab: (index) => state.setSelectedTabIndex(index),
              onSelectDate: (date) => state.setSelectedDate(date),
              getCommentsForSlot: (slotId) => state.getCommentsWithSlotId(slotId),
              isDeletedSlot: (slotId) => state.isDeletedSlot(slotId),
              onAddComment: (text) => state.addComment(text),
              onSelectSlot: (slotId) => state.setSelectedSlotId(slotId),
              onShowSlot: () => state.animatedToSelectedSlotId(),
            }}
          />
        ) : null
      }
    />
  );
}

// Lets callers build the page's address from the component itself.
PayrollCycleViewPage.routeWithParams = payrollCycleRoute;
