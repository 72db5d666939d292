/** Per-request values carried in the request options and read by the interceptors. */
export interface RequestExtras {
  /** The caller's longer time budget (milliseconds) for a slow request such as sign-in or an upload. */
  slow_wait?: number;
  /** Retries already made for this request; absent means none. */
  retry_attempt?: number;
}

declare module 'axios' {
  interface AxiosRequestConfig {
    extras?: RequestExtras;
  }
}
