import { AxiosError } from "axios";
import { HttpFailure, type HttpFailureKind } from "../models/application/http_failure";

/** Turns whatever axios threw into our `HttpFailure`; other errors pass through unchanged. */
export function toHttpFailure(error: unknown): unknown {
  if (!(error instanceof AxiosError)) return error;
  const config = error.config;
  const request = {
    method: (config?.method ?? "get").toUpperCase(),
    path: config?.url ?? "",
    body: config?.data,
  };
  const response = error.response ? { status: error.response.status, data: error.response.data } : undefined;
  return new HttpFailure(kindOf(error), request, response, response ? undefined : causeOf(error));
}

function kindOf(error: AxiosError): HttpFailureKind {
  if (error.response) return "badResponse";
  if (error.code === AxiosError.ECONNABORTED || error.code === AxiosError.ETIMEDOUT) return "timeout";
  if (error.code === AxiosError.ERR_CANCELED) return "cancel";
  if (error.code === AxiosError.ERR_NETWORK || error.request) return "connection";
  return "unknown";
}

/** The underlying cause as a short text, never the request config (it may hold a password). */
function causeOf(error: AxiosError): string {
  return `${error.code ?? "ERROR"}: ${error.message}`;
}
