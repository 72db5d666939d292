import { containerValue } from '@/core/kernel/container';

import { createPlatformPushService } from './platformPushService';
import type { PushService } from './pushService';

/** The one push service of the app: start-up starts it, and the settings turn notifications on and off with it. */
export const pushServiceValue = containerValue<PushService>('pushService', () => createPlatformPushService());
