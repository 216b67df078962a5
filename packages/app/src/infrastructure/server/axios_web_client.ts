import { logger } from "@zelk/common/insights/logger";
import { HttpFailure } from "@zelk/common/models/application/http_failure";
import type { Json } from "@zelk/common/models/codec";
import { toHttpFailure } from "@zelk/common/services/axios_failure";
import type { HttpResponse, ProgressCallback, WebClientBase } from "@zelk/common/services/web_client_base";
import axios, {
  AxiosError,
  AxiosHeaders,
  type AxiosInstance,
  type AxiosResponse,
  type AxiosResponseHeaders,
  type InternalAxiosRequestConfig,
  type RawAxiosResponseHeaders,
} from "axios";
import { connectTimeoutMs, receiveTimeoutMs, serverBaseAddress } from "../../config";
import { isAccessTokenExpired, type TokenPair } from "../../models/authentication/token_pair";
import type { WebClientOptions } from "./web_client";

declare module "axios" {
  interface AxiosRequestConfig {
    /** Set on the one repeat of a secured request that the server answered 401. */
    sentAgainAfter401?: boolean;
  }
}

/**
 * The HTTP channels behind `WebClient`: a secured one that carries the bearer token and renews
 * it, and an unsecured one for the calls made before there is a session (logins, the PIN request).
 * In a module of its own, so the HTTP client's code stays out of the first view.
 */
export class AxiosWebClient implements WebClientBase {
  private readonly _http: AxiosInstance;
  private readonly _unsecuredHttp: AxiosInstance;

  constructor(private readonly options: WebClientOptions) {
    this._http = this._builDioClientBasics();
    this._unsecuredHttp = this._builDioClientBasics();

    this._http.interceptors.request.use(async (config) => {
      await this._addAuthenticationToken(config);
      logger.debug(`🚀 REQ_OUT [${methodOf(config)}] ${config.url ?? ""} ${bodyText(config.data)}`);
      return config;
    });
    this._http.interceptors.response.use(undefined, async (error: AxiosError | HttpFailure) => {
      const status = error.response?.status;
      const request =
        error instanceof HttpFailure
          ? error.request
          : { method: methodOf(error.config), path: error.config?.url };
      logger.debug(`⛔ REQ_ERR [${status ?? "XXX"}]:  ${request.method} ${request.path ?? ""}`);
      if (status === 401 && error instanceof AxiosError && error.config) {
        return this.retryAfterRefusal(error, error.config);
      }
      throw error;
    });

    // No body in these lines: the logins carry passwords and PINs.
    this._unsecuredHttp.interceptors.request.use((config) => {
      logger.debug(`🚀 UNS_REQ_OUT [${methodOf(config)}] ${config.url ?? ""}`);
      return config;
    });
    this._unsecuredHttp.interceptors.response.use(undefined, (error: AxiosError) => {
      logger.debug(
        `⛔ UNS_REQ_ERR [${error.response?.status ?? "???"}]:  ${methodOf(error.config)}\t${error.config?.url ?? ""}`,
      );
      throw error;
    });
  }

  get(path: string): Promise<HttpResponse> {
    return send(() => this._http.get(path));
  }

  post(body: Json | undefined, path: string, securedRequest = true): Promise<HttpResponse> {
    const text = body === undefined ? undefined : JSON.stringify(body);
    return send(() => this._getClient(securedRequest).post(path, text));
  }

  put(body: Json, path: string): Promise<HttpResponse> {
    return send(() => this._http.put(path, JSON.stringify(body)));
  }

  delete(path: string, securedRequest = true): Promise<HttpResponse> {
    return send(() => this._getClient(securedRequest).delete(path));
  }

  postMultipart(form: FormData, onProgress: ProgressCallback, path: string): Promise<HttpResponse> {
    return send(() =>
      this._http.post(path, form, {
        // The browser writes the multipart type with its boundary.
        headers: { "Content-Type": null },
        onUploadProgress: (event) => onProgress(event.loaded, event.total ?? event.loaded),
      }),
    );
  }

  async download(path: string): Promise<HttpResponse<Uint8Array>> {
    const reply = await send(() =>
      // Bytes as they come, never decoded. (A GET carries no body, so it sends no content type.)
      this._http.get<ArrayBuffer>(path, { responseType: "arraybuffer" }),
    );
    return { status: reply.status, data: new Uint8Array(reply.data as ArrayBuffer) };
  }

  _getClient(securedRequest: boolean): AxiosInstance {
    return securedRequest ? this._http : this._unsecuredHttp;
  }

  private _builDioClientBasics(): AxiosInstance {
    return axios.create({
      baseURL: this.options.baseUrl ?? serverBaseAddress,
      // A browser has no separate connect time-out: the whole request gets the longer of the two.
      timeout: Math.max(
        this.options.connectTimeoutMs ?? connectTimeoutMs,
        this.options.receiveTimeoutMs ?? receiveTimeoutMs,
      ),
      maxRedirects: 0,
      // No "Access-Control-Allow-Origin" here: it is a response header, and a request that sends
      // it only costs an extra CORS pre-flight.
      headers: { "Content-Type": "application/json" },
      validateStatus: (status) => status >= 200 && status < 300,
      responseType: "text",
      transformResponse: [decodeBody],
      ...(this.options.adapter ? { adapter: this.options.adapter } : {}),
    });
  }

  private async _addAuthenticationToken(config: InternalAxiosRequestConfig): Promise<void> {
    let pair = await this.options.tokenPairs.getTokenPair();
    if (!pair || isAccessTokenExpired(pair)) {
      logger.debug("Access token expired or doesnt exist...");
      pair = await this.renewFor(config);
    }
    if (pair) config.headers.set("Authorization", `Bearer ${pair.accessToken}`);
  }

  /**
   * A 401: the server's clock may have ended the token early. The request is sent once more with
   * a renewed token (or the one another request has renewed meanwhile); a second 401, or a
   * renewal that ends the session, ends it and fails the request.
   */
  private async retryAfterRefusal(
    error: AxiosError,
    config: InternalAxiosRequestConfig,
  ): Promise<AxiosResponse> {
    if (config.sentAgainAfter401) {
      await this.options.session().clearAuthSession();
      throw error;
    }
    const stored = await this.options.tokenPairs.getTokenPair();
    const renewedMeanwhile = stored && config.headers.get("Authorization") !== `Bearer ${stored.accessToken}`;
    if (!renewedMeanwhile && !(await this.renewFor(config))) throw error;
    return this._http.request({ ...config, sentAgainAfter401: true });
  }

  /**
   * The renewed pair, or null once the session has ended. A renewal that the server failed or
   * that could not reach it fails this request the same way, instead of sending it without a
   * token (which would end the session).
   */
  private async renewFor(config: InternalAxiosRequestConfig): Promise<TokenPair | null> {
    try {
      return await this.options.session().renewSession();
    } catch (error) {
      if (!(error instanceof HttpFailure)) throw error;
      const request = { method: methodOf(config), path: config.url ?? "", body: config.data };
      throw new HttpFailure(error.kind, request, error.response, error.cause);
    }
  }
}

async function send<T>(request: () => Promise<AxiosResponse<T>>): Promise<HttpResponse<T>> {
  try {
    const reply = await request();
    return { status: reply.status, data: reply.data };
  } catch (error) {
    throw toHttpFailure(error);
  }
}

/** A reply that declares JSON is decoded; any other reply stays text ("123456" is not a number). */
function decodeBody(data: unknown, headers?: AxiosResponseHeaders | RawAxiosResponseHeaders): unknown {
  if (typeof data !== "string") return data;
  const declared = headers instanceof AxiosHeaders ? headers.get("content-type") : headers?.["content-type"];
  const type = String(declared ?? "").toLowerCase();
  if (!type.includes("json") || data === "") return data;
  return JSON.parse(data);
}

function methodOf(config: InternalAxiosRequestConfig | undefined): string {
  return (config?.method ?? "get").toUpperCase();
}

function bodyText(data: unknown): string {
  if (data === undefined || data === null) return "null";
  if (typeof data === "string") return data;
  if (typeof FormData !== "undefined" && data instanceof FormData) return "FormData";
  return String(data);
}
