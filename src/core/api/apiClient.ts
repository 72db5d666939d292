import {
  AxiosError,
  create as createHttpClient,
  type AxiosInstance,
  type AxiosRequestConfig,
  type AxiosResponse,
} from 'axios';

import { logLine } from '@/core/kernel/log';

import { ApiException, errorText, parseErrorException } from './apiException';
import type { AuthContext } from './authContext';
import { authHeaderInterceptor } from './authHeaderInterceptor';
import { cleanBody, cleanQuery, decodeBody, decodeByContentType, type QueryMap } from './requestShaping';
import './requestExtras';
import { realTiming, retryInterceptor, type RetryTiming } from './retryInterceptor';
import type { ServerAddress } from './serverAddress';
import { toApiException } from './toApiException';

export const API_PREFIX = '/api/mobile/v1';

/** Time budgets of a request, in milliseconds. */
export const SEND_TIMEOUT_MS = 60_000;
export const RECEIVE_TIMEOUT_MS = 30_000;

/** Turns the decoded answer into the caller's model; throwing makes the answer a "parse_error". */
export type Decoder<T> = (data: unknown) => T;

// axios has one timer per request: the receive budget stands for the whole exchange of a request
// without a body, the send budget for one with a body.
const SEND_BUDGET: AxiosRequestConfig = { timeout: SEND_TIMEOUT_MS };

export interface ApiClientOptions {
  /** The retry waits; tests replace the clock and the spread. */
  timing?: Partial<RetryTiming>;
  /** Whether the device has a network; without it every failure without an answer reads as offline. */
  deviceOnline?: () => boolean;
}

/** A picture as the clinic sent it: its bytes and the answer's "content-type" ("" when absent). */
export interface ApiImage {
  readonly bytes: Uint8Array;
  readonly contentType: string;
}

function bytesOf(data: unknown): Uint8Array {
  if (data instanceof Uint8Array) return data;
  if (data instanceof ArrayBuffer) return new Uint8Array(data);
  if (ArrayBuffer.isView(data)) return new Uint8Array(data.buffer, data.byteOffset, data.byteLength);
  return new Uint8Array(0);
}

/**
 * The one way to talk to a clinic server: one client per clinic address, sharing the container's
 * `AuthContext`. Every failure reaches the caller as an `ApiException`.
 */
export class ApiClient {
  readonly http: AxiosInstance;

  private readonly deviceOnline: () => boolean;

  constructor(
    readonly address: ServerAddress,
    readonly auth: AuthContext,
    options: ApiClientOptions = {},
  ) {
    this.deviceOnline = options.deviceOnline ?? (() => false);
    this.http = createHttpClient({
      baseURL: address.baseUrlOf() + API_PREFIX,
      timeout: RECEIVE_TIMEOUT_MS,
      headers: { Accept: 'application/json' },
      // JSON only when the content type says so: an error page that happens to hold JSON text is
      // not the server's error body.
      transformResponse: [decodeByContentType],
      transitional: { clarifyTimeoutError: true },
      // Lists go as repeated keys ("ids=1&ids=2").
      paramsSerializer: { indexes: null },
    });
    this.http.interceptors.request.use(authHeaderInterceptor(address, auth));
    this.http.interceptors.response.use(
      undefined,
      retryInterceptor(this.http, { ...realTiming, ...options.timing }),
    );
  }

  apiGet<T>(path: string, decoder: Decoder<T>, query?: QueryMap | null): Promise<T> {
    return this.requestCore(path, decoder, () => this.http.get(path, { params: cleanQuery(query) }));
  }

  /** `slowWait` (milliseconds) replaces the time budgets, for sign-in and uploads. */
  apiPost<T>(path: string, decoder: Decoder<T>, body?: unknown, slowWait?: number): Promise<T> {
    const config: AxiosRequestConfig =
      slowWait === undefined ? SEND_BUDGET : { timeout: slowWait, extras: { slow_wait: slowWait } };
    return this.requestCore(path, decoder, () => this.http.post(path, cleanBody(body), config));
  }

  apiPut<T>(path: string, decoder: Decoder<T>, body?: unknown): Promise<T> {
    return this.requestCore(path, decoder, () => this.http.put(path, cleanBody(body), SEND_BUDGET));
  }

  apiPatch<T>(path: string, decoder: Decoder<T>, body?: unknown): Promise<T> {
    return this.requestCore(path, decoder, () => this.http.patch(path, cleanBody(body), SEND_BUDGET));
  }

  apiDelete<T>(path: string, decoder: Decoder<T>): Promise<T> {
    return this.requestCore(path, decoder, () => this.http.delete(path));
  }

  /** Raw bytes of a file; an absolute URL on the clinic's origin goes through the connect host. */
  async apiGetBytes(url: string): Promise<Uint8Array> {
    try {
      const response = await this.http.get(this.address.viaConnectHost(url), {
        responseType: 'arraybuffer',
        headers: { Accept: '*/*' },
      });
      return bytesOf(response.data);
    } catch (error) {
      if (error instanceof AxiosError) throw this.failureOf(error);
      throw error;
    }
  }

  /**
   * A picture with its content type, asked with "Accept: image/*" at a path under the mobile API or
   * a URL as `apiGetBytes` takes it; unlike a file download, a 401 ends the session as on every call.
   */
  async apiGetImage(url: string): Promise<ApiImage> {
    const response = await this.sent(
      () =>
        this.http.get(this.address.viaConnectHost(url), {
          responseType: 'arraybuffer',
          headers: { Accept: 'image/*' },
        }),
      // A picture on another host went without the token: its 401 says nothing of the session.
      (error) => Boolean(error.config?.headers?.Authorization),
    );
    const contentType = response.headers['content-type'];
    return { bytes: bytesOf(response.data), contentType: typeof contentType === 'string' ? contentType : '' };
  }

  /**
   * One request outside the JSON calls (a file's bytes, a chunk of an upload): the client's
   * address, headers, retry rule and time budgets as given, the answer's bytes undecoded, and a
   * 401 ends the session as on every call. An answer taken as text (`responseType: 'text'`) is
   * not read; its JSON error body still gives the failure its message.
   */
  apiRaw(path: string, config: AxiosRequestConfig): Promise<Uint8Array> {
    return this.requestCore(path, bytesOf, () =>
      this.http.request({ responseType: 'arraybuffer', ...config, url: path }),
    );
  }

  private async requestCore<T>(
    path: string,
    decoder: Decoder<T>,
    send: () => Promise<AxiosResponse>,
  ): Promise<T> {
    const response = await this.sent(send);
    try {
      return decoder(decodeBody(response.data));
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      logLine(`ApiClient: răspunsul ${path} nu s-a putut citi: ${errorText(error)}\n${stack}`);
      throw parseErrorException(path, error);
    }
  }

  /** The answer, or the failure as an ApiException once a 401 has ended the session. */
  private async sent(
    send: () => Promise<AxiosResponse>,
    askedForTheSession: (error: AxiosError) => boolean = () => true,
  ): Promise<AxiosResponse> {
    try {
      return await send();
    } catch (error) {
      if (!(error instanceof AxiosError)) throw error;
      const failure = this.failureOf(error);
      if (askedForTheSession(error)) await this.reportUnauthorized(failure);
      throw failure;
    }
  }

  private failureOf(error: AxiosError): ApiException {
    if (error.cause instanceof ApiException) return error.cause;
    return toApiException(error, undefined, this.deviceOnline());
  }

  // The session ends before the caller sees the 401, so no screen acts on a dead token.
  private async reportUnauthorized(failure: ApiException): Promise<void> {
    const handler = this.auth.onUnauthorized;
    if (failure.statusCode !== 401 || this.auth.token === null || handler === null) return;
    try {
      await handler(failure);
    } catch (error) {
      logLine(
        `ApiClient: ieșirea din sesiune a eșuat: ${error instanceof Error ? error.name : typeof error}`,
      );
    }
  }

  toString(): string {
    return `ApiClient(${this.address})`;
  }
}
