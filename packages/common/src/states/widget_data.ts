import type { AppFault } from "@zelk/common/models/application/app_fault";

/** What a view reads of a loadable block. */
export interface LoadableData<T> {
  readonly data: T | undefined;
  readonly isLoading: boolean;
  readonly hasError: boolean;
  readonly errorMessage: string | undefined;
}

/**
 * One loadable block of a state: its data, whether it is loading, and the last error. The
 * state that owns it changes it; it shows it to views as `LoadableData`.
 */
export class WidgetData<T> implements LoadableData<T> {
  private value: T | undefined;
  private loading = false;
  private failed = false;
  private message: string | undefined = undefined;

  constructor(data: T | undefined = undefined) {
    this.value = data;
  }

  get data(): T | undefined {
    return this.value;
  }

  get isLoading(): boolean {
    return this.loading;
  }

  get hasError(): boolean {
    return this.failed;
  }

  get errorMessage(): string | undefined {
    return this.message;
  }

  setLoading(value: boolean): void {
    this.loading = value;
  }

  setData(value: T): void {
    this.value = value;
    this.failed = false;
    this.message = undefined;
    this.loading = false;
  }

  /** The data shown before the failure stays. */
  setError(fault: AppFault): void {
    this.failed = true;
    this.message = fault.userFriendlyMessage;
    this.loading = false;
  }
}
