import type { Json } from "../models/codec";

export interface HttpResponse<T = unknown> {
  readonly status: number;
  /** The decoded body: a JSON value, text, or bytes for downloads. */
  readonly data: T;
}

/** Called with bytes sent so far and the total while a multipart upload runs. */
export type ProgressCallback = (sent: number, total: number) => void;

/**
 * The shared package's view of the one web client. Every operation completes with the
 * server's response or fails with an `HttpFailure`. Paths are relative to the server base
 * address and begin with the service prefix.
 */
export interface WebClientBase {
  get(path: string): Promise<HttpResponse>;
  post(body: Json | undefined, path: string, securedRequest?: boolean): Promise<HttpResponse>;
  put(body: Json, path: string): Promise<HttpResponse>;
  delete(path: string, securedRequest?: boolean): Promise<HttpResponse>;
  postMultipart(form: FormData, onProgress: ProgressCallback, path: string): Promise<HttpResponse>;
  download(path: string): Promise<HttpResponse<Uint8Array>>;
}
