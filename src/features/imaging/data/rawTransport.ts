import type { AxiosRequestConfig } from 'axios';

/** How chunk bodies and preview bytes travel: on the web and in Node, the client's own adapter. */
export const rawTransport: Pick<AxiosRequestConfig, 'adapter' | 'env'> = {};
