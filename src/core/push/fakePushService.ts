import type { PushMessage, PushService, PushSubscription } from './pushService';

type Listener<T> = (value: T) => void;

function listeners<T>() {
  const set = new Set<Listener<T>>();
  return {
    add(listener: Listener<T>): PushSubscription {
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    emit(value: T) {
      set.forEach((listener) => listener(value));
    },
    get size() {
      return set.size;
    },
  };
}

/** A push service for tests: set what it answers, then deliver messages and token changes by hand. */
export function createFakePushService(setup: Partial<FakePushSetup> = {}) {
  const opened = listeners<PushMessage>();
  const foreground = listeners<PushMessage>();
  const tokens = listeners<string>();
  const state: FakePushSetup = { ...DEFAULT_SETUP, ...setup };
  const calls: string[] = [];
  const fail = (step: keyof FakePushSetup['failures']) => {
    const failure = state.failures[step];
    if (failure) throw failure;
  };
  const service: PushService = {
    hasPlatformOptions: () => state.platformOptions,
    async initialize() {
      calls.push('initialize');
      fail('initialize');
    },
    onOpened: (listener) => opened.add(listener),
    onForeground: (listener) => foreground.add(listener),
    async initialMessage() {
      fail('initialMessage');
      return state.initialMessage;
    },
    async requestPermission() {
      calls.push('requestPermission');
      fail('requestPermission');
      return state.permission;
    },
    async deviceToken() {
      fail('deviceToken');
      return state.token;
    },
    onTokenChange: (listener) => tokens.add(listener),
    async deleteToken() {
      calls.push('deleteToken');
      fail('deleteToken');
    },
  };
  return {
    service,
    calls,
    open: (message: PushMessage) => opened.emit(message),
    receive: (message: PushMessage) => foreground.emit(message),
    changeToken: (token: string) => tokens.emit(token),
    get tokenListeners() {
      return tokens.size;
    },
  };
}

export interface FakePushSetup {
  platformOptions: boolean;
  initialMessage: PushMessage | null;
  permission: boolean;
  token: string | null;
  failures: Partial<
    Record<'initialize' | 'initialMessage' | 'requestPermission' | 'deviceToken' | 'deleteToken', Error>
  >;
}

const DEFAULT_SETUP: FakePushSetup = {
  platformOptions: true,
  initialMessage: null,
  permission: true,
  token: 'device-token-1',
  failures: {},
};
