import type { AppFault } from "@zelk/common/models/application/app_fault";

/** One loadable block of a state: its data, whether it is loading, and the last error. */
export class WidgetData<T> {
  isLoading = false;
  hasError = false;
  errorMessage: string | undefined = undefined;

  constructor(public data: T | undefined = undefined) {}

  setData(value: T): void {
    this.data = value;
    this.hasError = false;
    this.errorMessage = undefined;
    this.isLoading = false;
  }

  /** The data shown before the failure stays. */
  setError(fault: AppFault): void {
    this.hasError = true;
    this.errorMessage = fault.userFriendlyMessage;
    this.isLoading = false;
  }
}
