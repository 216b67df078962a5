import { Insights } from "../insights/insights";
import { ApiExceptionResponse } from "../models/application/api_exception_response";
import { AppFault } from "../models/application/app_fault";
import { type FaultOr, failure, success } from "../models/application/fault_or";
import { HttpFailure } from "../models/application/http_failure";
import type { WebClientBase } from "./web_client_base";

export const GENERIC_FAULT_MESSAGE = "Something went wrong. Please try again later.";

/** The base of every server service: its prefix, its web client and the one fault handler. */
export abstract class ServiceBase {
  constructor(
    readonly servicePrefix: string,
    readonly webClient: WebClientBase,
  ) {}

  /** Turns any caught error into an `AppFault` and logs it; never throws. */
  exceptionResponseHandler(error: unknown, url: string): AppFault {
    const start = `[${this.servicePrefix}] ${url}`;
    if (error instanceof HttpFailure) {
      try {
        const fault = ApiExceptionResponse.fromDio(error);
        Insights.error(`${start} failed with ${error.name}`, fault);
        return fault;
      } catch (buildFailure) {
        Insights.error(`${start} failed with exception - ${error.name} parsing failed`, buildFailure);
      }
    }
    const message = `${start} failed with exception`;
    Insights.error(message, error);
    return new AppFault(GENERIC_FAULT_MESSAGE, message, error);
  }

  /** The service prefix joined with a path built by `url`. */
  protected endpoint(path: string): string {
    return this.servicePrefix + path;
  }

  /**
   * Runs one server operation: the request, the reply check and the decoding, all in one
   * guarded block, so any error becomes the fault of `exceptionResponseHandler`.
   */
  protected async guard<T>(fullUrl: string, run: () => Promise<T>): Promise<FaultOr<T>> {
    try {
      return success(await run());
    } catch (error) {
      return failure(this.exceptionResponseHandler(error, fullUrl));
    }
  }
}
