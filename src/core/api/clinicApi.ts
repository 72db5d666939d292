import type { AxiosInstance } from 'axios';

import { asJsonMap, type JsonMap } from '@/design/format/json';
import { LoginResult } from '@/core/session/loginResult';
import { MeData } from '@/core/session/profile/meData';

import type { ApiClient, ApiImage } from './apiClient';
import { APP_PLATFORM } from './authHeaderInterceptor';
import { ClinicPing } from './clinicPing';
import type { ServerAddress } from './serverAddress';

/** Sign-in waits longer than ordinary requests: the server hashes the password and may call out. */
export const SIGN_IN_SLOW_WAIT_MS = 30_000;

const readLoginResult = (data: unknown) => LoginResult.fromJson(asJsonMap(data));

/**
 * The typed operations of the clinic's mobile API over one client. Features add their own
 * operations as functions that take a `ClinicApi`.
 */
export class ClinicApi {
  constructor(readonly client: ApiClient) {}

  get address(): ServerAddress {
    return this.client.address;
  }

  get http(): AxiosInstance {
    return this.client.http;
  }

  apiGetBytes(url: string): Promise<Uint8Array> {
    return this.client.apiGetBytes(url);
  }

  apiGetImage(url: string): Promise<ApiImage> {
    return this.client.apiGetImage(url);
  }

  /** GET "/ping": an answer that is not an object reads as a ping without details. */
  fetchPing(): Promise<ClinicPing> {
    return this.client.apiGet('/ping', (data) => ClinicPing.fromJson(asJsonMap(data)));
  }

  /** GET "/me", read strictly: an answer that is not an object fails for the missing "user". */
  fetchMe(): Promise<MeData> {
    return this.client.apiGet('/me', (data) => MeData.fromJson(asJsonMap(data)));
  }

  /** GET "/me" as it came, for the clinic's free-form module switches and words. */
  getMeRaw(): Promise<JsonMap> {
    return this.client.apiGet('/me', asJsonMap);
  }

  postLogin(email: string, password: string, deviceName: string, appVersion: string): Promise<LoginResult> {
    const body = {
      email,
      password,
      device_name: deviceName,
      platform: APP_PLATFORM,
      app_version: appVersion,
    };
    return this.client.apiPost('/auth/login', readLoginResult, body, SIGN_IN_SLOW_WAIT_MS);
  }

  postTwoFactor(challenge: string, code: string): Promise<LoginResult> {
    return this.client.apiPost(
      '/auth/two-factor',
      readLoginResult,
      { challenge, code },
      SIGN_IN_SLOW_WAIT_MS,
    );
  }

  postQrLogin(token: string, deviceName: string, appVersion: string): Promise<LoginResult> {
    const body = { token, device_name: deviceName, platform: APP_PLATFORM, app_version: appVersion };
    return this.client.apiPost('/auth/qr', readLoginResult, body, SIGN_IN_SLOW_WAIT_MS);
  }

  /** The answer is not read. */
  async postLogout(): Promise<void> {
    await this.client.apiPost('/auth/logout', () => undefined);
  }

  toString(): string {
    return `ClinicApi(${this.address})`;
  }
}
