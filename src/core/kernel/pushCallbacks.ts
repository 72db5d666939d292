/**
 * The push service object made before the app container exists. Its two callbacks reach the
 * container once it is built (`attach`), so a message opened during start-up is not lost.
 */
export interface PushCallbacks {
  available: boolean;
  onOpen(route: string): void;
  onForeground(title: string, route: string): void;
}
