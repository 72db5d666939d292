/**
 * The platform's switch that keeps the app window out of screenshots, screen recordings and the
 * recent-apps preview. The real one is native; tests record the calls.
 */
export interface SecureWindowChannel {
  setSecure(secure: boolean): Promise<void>;
}
