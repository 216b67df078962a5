/** What kind of trouble ended an HTTP request. */
export type HttpFailureKind = "badResponse" | "timeout" | "connection" | "cancel" | "unknown";

export interface HttpRequestInfo {
  readonly method: string;
  readonly path: string;
  readonly body?: unknown;
}

export interface HttpResponseInfo {
  readonly status: number;
  readonly data: unknown;
}

/**
 * The failure of a request sent through the web client: the request, the server's response
 * when there was one, and the underlying cause (absent for an ordinary error status).
 */
export class HttpFailure extends Error {
  override readonly name = "HttpFailure";

  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequestInfo,
    readonly response?: HttpResponseInfo,
    override readonly cause?: unknown,
  ) {
    super(
      `${kind} on ${request.method} ${request.path}` +
        (response ? ` (status ${response.status})` : "") +
        (cause === undefined ? "" : `: ${String(cause)}`),
    );
  }

  /** The request body is left out on purpose: it may hold a password or PIN. */
  override toString(): string {
    return `HttpFailure [${this.kind}]: ${this.message}`;
  }
}
