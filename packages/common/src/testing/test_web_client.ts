/*
 * Sends the shared services' requests through axios in tests. Each verb hands its request to
 * `send`, which reduces the reply to status and data and converts a failure with `toHttpFailure`.
 * Downloads take the same path and then wrap the bytes.
 */
import axios, { type AxiosInstance } from "axios";
import { toHttpFailure } from "../services/axios_failure";
import type { HttpResponse, ProgressCallback, WebClientBase } from "../services/web_client_base";

/** A plain web client for tests of the shared services: no token, same failure type as the app's. */
export class TestWebClient implements WebClientBase {
  readonly http: AxiosInstance;

  constructor(baseURL = "http://server.test/", timeoutMs = 5000) {
    // The fetch adapter honours time-outs under the test interceptor; the XHR one does not there.
    this.http = axios.create({ baseURL, timeout: timeoutMs, adapter: "fetch" });
  }

  private async send<T>(run: () => Promise<{ status: number; data: T }>): Promise<HttpResponse<T>> {
    try {
      // Awaited inside the `try`; returning the bare promise would let a rejection skip the
      // conversion below.
      const response = await run();
      return { status: response.status, data: response.data };
    } catch (error) {
      throw toHttpFailure(error);
    }
  }

  get(path: string): Promise<HttpResponse> {
    return this.send(() => this.http.get(path));
  }

  post(body: unknown, path: string): Promise<HttpResponse> {
    // An undefined body sends none, whereas null is sent as the JSON text "null".
    return this.send(() =>
      this.http.post(path, body === undefined ? undefined : JSON.stringify(body), {
        headers: { "Content-Type": "application/json" },
      }),
    );
  }

  put(body: unknown, path: string): Promise<HttpResponse> {
    return this.send(() =>
      this.http.put(path, JSON.stringify(body), { headers: { "Content-Type": "application/json" } }),
    );
  }

  delete(path: string): Promise<HttpResponse> {
    return this.send(() => this.http.delete(path));
  }

  postMultipart(form: FormData, onProgress: ProgressCallback, path: string): Promise<HttpResponse> {
    // No content type is set here, since a multipart one must carry the boundary generated with
    // the body.
    return this.send(() =>
      this.http.post(path, form, {
        // When the total is unknown the loaded count stands in for it, so 300 bytes report as 300
        // of 300.
        onUploadProgress: (e) => onProgress(e.loaded, e.total ?? e.loaded),
      }),
    );
  }

  async download(path: string): Promise<HttpResponse<Uint8Array>> {
    // Asks for raw bytes; decoding them as text would corrupt binary files.
    const response = await this.send(() => this.http.get<ArrayBuffer>(path, { responseType: "arraybuffer" }));
    return { status: response.status, data: new Uint8Array(response.data) };
  }
}
