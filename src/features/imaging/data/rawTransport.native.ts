import type { AxiosRequestConfig } from 'axios';
import { fetch as expoFetch } from 'expo/fetch';

/**
 * React Native's XHR turns binary bodies into base64 text in JavaScript, both ways: a 5 MiB chunk
 * or a 50 MB preview would be copied and converted on the JS thread. Expo's fetch keeps the bytes
 * native. It goes in as axios's fetch adapter, so the request keeps the client's address, headers,
 * interceptors and error mapping, and a 401 still ends the session.
 */
export const rawTransport: Pick<AxiosRequestConfig, 'adapter' | 'env'> = {
  adapter: 'fetch',
  env: { fetch: expoFetch as unknown as typeof globalThis.fetch },
};
