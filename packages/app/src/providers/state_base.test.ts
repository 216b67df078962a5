/*
 * Tests the start-up order of StateBase through a small subclass that records its steps, and the
 * way WidgetData keeps or clears data, error and loading flag.
 */
import { AppFault } from "@zelk/common/models/application/app_fault";
import { captureLog } from "@zelk/common/testing/log_capture";
import { describe, expect, it, vi } from "vitest";
import { StateBase, type StateSession } from "./state_base";
import { WidgetData } from "./widget_data";

class ProbeState extends StateBase {
  /**
   * Initialised only after the StateBase constructor returns. initState can push to it because the
   * first load is queued and not run inside that constructor.
   */
  readonly steps: string[] = [];
  protected async initState(): Promise<void> {
    this.steps.push("init");
  }
  protected async refresh(): Promise<void> {
    this.steps.push(`refresh loading=${this.isLoading}`);
  }
}

const appState = (isOffline: boolean): StateSession => ({
  isOffline,
  appUser: { employeeNr: "E1", organizationId: "1" },
});

describe("StateBase", () => {
  it.each([
    [false, ["init", "refresh loading=true"]],
    [true, ["init"]],
  ])("offline %s: runs %j and ends with loading off", async (offline, steps) => {
    // Capturing starts before the state is built, since the constructor itself writes the log line
    // checked below.
    const lines = captureLog();
    const state = new ProbeState(appState(offline));
    await vi.waitFor(() => expect(state.steps).toEqual(steps));
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(state.appUserEmployeeNr).toBe("E1");
    expect(lines).toContain("Initialising ProbeState...");
  });
});

describe("WidgetData", () => {
  it("setError keeps the data; setData clears the error", () => {
    const block = new WidgetData<number[]>([1]);
    block.setLoading(true);
    block.setError(new AppFault("Try again", "E"));
    // The failure also lowers the loading flag raised above, while the old data stays available.
    expect(block).toMatchObject({ data: [1], hasError: true, errorMessage: "Try again", isLoading: false });
    block.setData([2]);
    expect(block).toMatchObject({ data: [2], hasError: false, errorMessage: undefined, isLoading: false });
  });
});
