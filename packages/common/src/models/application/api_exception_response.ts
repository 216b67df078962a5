import * as c from "../codec";
import { AppFault } from "./app_fault";
import type { HttpFailure } from "./http_failure";

const errorBody = c.record({
  timestamp: c.req(c.dateTime),
  requestId: c.nul(c.str),
  statusCode: c.nul(c.real),
  userFriendlyMessage: c.opt(c.str, "An error occurred while processing your request"),
  systemMessage: c.opt(c.str, "No message provided"),
});

/** A failure the server answered. */
export class ApiExceptionResponse extends AppFault {
  constructor(userFriendlyMessage: string, systemMessage: string) {
    super(userFriendlyMessage, systemMessage);
  }

  /** Reads the server's error body of status 400 and 477; throws when it breaks the rules. */
  static fromJson(json: unknown): ApiExceptionResponse {
    const body = errorBody.decode(json);
    return new ApiExceptionResponse(body.userFriendlyMessage, body.systemMessage);
  }

  /** Builds the fault of a failed HTTP request; throws when the failure carries no readable reply. */
  static fromDio(failure: HttpFailure): ApiExceptionResponse {
    const response = failure.response;
    if (!response) throw new Error("The failure carries no response");
    if (response.status === 477 || response.status === 400) {
      const data = response.data;
      if (data === null || typeof data !== "object" || Array.isArray(data)) {
        throw new Error("The error body is not a JSON object");
      }
      return ApiExceptionResponse.fromJson({ ...data });
    }
    return new ApiExceptionResponse(
      "An error occurred while processing your request",
      failure.cause === undefined || failure.cause === null ? "null" : String(failure.cause),
    );
  }
}
