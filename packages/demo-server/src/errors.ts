import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/** The server's error body; the app reads its messages only for status 400 and 477. */
export interface ErrorBody {
  timestamp: string;
  requestId: string;
  statusCode: number;
  userFriendlyMessage: string;
  systemMessage: string;
}

export function errorResponse(
  c: Context,
  status: number,
  userFriendlyMessage: string,
  systemMessage: string = userFriendlyMessage,
): Response {
  const body: ErrorBody = {
    timestamp: new Date().toISOString(),
    requestId: crypto.randomUUID(),
    statusCode: status,
    userFriendlyMessage,
    systemMessage,
  };
  // 477 is not a registered status, so Hono's status type does not list it.
  return c.json(body, status as ContentfulStatusCode);
}

/** A refusal whose messages the app shows to the user. */
export function apiError(
  c: Context,
  status: 400 | 477,
  userFriendlyMessage: string,
  systemMessage: string = userFriendlyMessage,
): Response {
  return errorResponse(c, status, userFriendlyMessage, systemMessage);
}
