import Constants from 'expo-constants';
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import type { PushMessage, PushService } from './pushService';

function messageOf(notification: Notifications.Notification): PushMessage {
  const content = notification.request.content;
  return { data: content.data ?? {}, title: content.title ?? null };
}

/**
 * The platform options of the push service are its Firebase files, which a build names in the app
 * config; a build without them has no push.
 */
function hasFirebaseOptions(): boolean {
  const config = Constants.expoConfig;
  const file = Platform.OS === 'ios' ? config?.ios?.googleServicesFile : config?.android?.googleServicesFile;
  return typeof file === 'string' && file !== '';
}

export function createPlatformPushService(): PushService {
  return {
    hasPlatformOptions: hasFirebaseOptions,
    async initialize() {
      // In the foreground the app shows its own notice instead of the system banner.
      Notifications.setNotificationHandler({
        handleNotification: async () => ({
          shouldShowBanner: false,
          shouldShowList: true,
          shouldPlaySound: false,
          shouldSetBadge: false,
        }),
      });
    },
    onOpened: (listener) =>
      Notifications.addNotificationResponseReceivedListener((response) =>
        listener(messageOf(response.notification)),
      ),
    onForeground: (listener) =>
      Notifications.addNotificationReceivedListener((notification) => listener(messageOf(notification))),
    async initialMessage() {
      const response = await Notifications.getLastNotificationResponseAsync();
      return response ? messageOf(response.notification) : null;
    },
    async requestPermission() {
      const status = await Notifications.requestPermissionsAsync({
        ios: { allowAlert: true, allowBadge: true, allowSound: true, allowProvisional: false },
      });
      return status.granted;
    },
    async deviceToken() {
      const token = await Notifications.getDevicePushTokenAsync();
      return typeof token.data === 'string' && token.data !== '' ? token.data : null;
    },
    onTokenChange: (listener) =>
      Notifications.addPushTokenListener((token) => {
        if (typeof token.data === 'string' && token.data !== '') listener(token.data);
      }),
    deleteToken: () => Notifications.unregisterForNotificationsAsync(),
  };
}
