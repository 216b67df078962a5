import { HttpFailure } from "@zelk/common/models/application/http_failure";
import type { Json } from "@zelk/common/models/codec";
import type { HttpResponse, ProgressCallback, WebClientBase } from "@zelk/common/services/web_client_base";
import { token } from "@zelk/common/utils/token";
import type { AxiosAdapter } from "axios";
import { isProduction } from "../../config";
import type { TokenPair } from "../../models/authentication/token_pair";
import type { TokenPairRepository } from "../../repositories/token_pair_repository";
import { onceLoaded } from "../utils/once_loaded";
import type { AxiosWebClient } from "./axios_web_client";

/** What the secured channel needs of the authentication service to renew and end the session. */
export interface SessionKeeper {
  /**
   * A new token pair, or null after signing out; requests that overlap share one renewal. Fails
   * with the renewal's failure when the server failed or could not be reached: the session stays.
   */
  renewSession(): Promise<TokenPair | null>;
  clearAuthSession(): Promise<void>;
}

export interface WebClientOptions {
  tokenPairs: TokenPairRepository;
  /** Looked up when first needed: the authentication service is built after the client. */
  session: () => SessionKeeper;
  baseUrl?: string;
  connectTimeoutMs?: number;
  receiveTimeoutMs?: number;
  /** For tests that need another transport. */
  adapter?: AxiosAdapter | "xhr" | "fetch";
}

/**
 * The HTTP client's code, fetched once (again after a failure). The first request fetches it;
 * start-up also asks for it once the first view is up, so a sign-in does not wait for it.
 */
export const loadHttpClient = onceLoaded(() => import("./axios_web_client"));

/**
 * The one HTTP client: a secured channel that carries the bearer token and renews it, and an
 * unsecured one for the calls made before there is a session (logins, the PIN request). Its
 * channels are built with the HTTP client's code, on the first request; a request whose code
 * cannot be fetched fails as a connection failure, and the next one fetches again.
 */
export class WebClient implements WebClientBase {
  static readonly isProduction = isProduction;

  private channels: Promise<AxiosWebClient> | null = null;

  constructor(private readonly options: WebClientOptions) {}

  get(path: string): Promise<HttpResponse> {
    return this.send("GET", path, (http) => http.get(path));
  }

  post(body: Json | undefined, path: string, securedRequest = true): Promise<HttpResponse> {
    return this.send("POST", path, (http) => http.post(body, path, securedRequest));
  }

  put(body: Json, path: string): Promise<HttpResponse> {
    return this.send("PUT", path, (http) => http.put(body, path));
  }

  delete(path: string, securedRequest = true): Promise<HttpResponse> {
    return this.send("DELETE", path, (http) => http.delete(path, securedRequest));
  }

  postMultipart(form: FormData, onProgress: ProgressCallback, path: string): Promise<HttpResponse> {
    return this.send("POST", path, (http) => http.postMultipart(form, onProgress, path));
  }

  download(path: string): Promise<HttpResponse<Uint8Array>> {
    return this.send("GET", path, (http) => http.download(path));
  }

  private async send<T>(
    method: string,
    path: string,
    request: (http: AxiosWebClient) => Promise<T>,
  ): Promise<T> {
    let http: AxiosWebClient;
    try {
      http = await this.http();
    } catch (error) {
      // No body on the failure: the logins carry passwords and PINs.
      throw new HttpFailure(
        "connection",
        { method, path },
        undefined,
        `the HTTP client's code could not be loaded: ${String(error)}`,
      );
    }
    return request(http);
  }

  private http(): Promise<AxiosWebClient> {
    this.channels ??= loadHttpClient().then(
      (code) => new code.AxiosWebClient(this.options),
      (error: unknown) => {
        this.channels = null;
        throw error;
      },
    );
    return this.channels;
  }
}

export const WebClientToken = token<WebClient>("WebClient");
