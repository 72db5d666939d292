export type DeviceCheckState = 'expired' | 'due_soon' | 'ok' | 'none';

export interface DermaDeviceTexts {
  readonly checkState: (state: DeviceCheckState) => string;
  readonly nextCheck: (date: string) => string;
  readonly blockedWhenExpired: string;
}

const RO: Readonly<Record<DeviceCheckState, string>> = {
  expired: 'Verificare expirată',
  due_soon: 'Verificare în curând',
  ok: 'Verificare la zi',
  none: 'Fără verificare periodică',
};

const EN: Readonly<Record<DeviceCheckState, string>> = {
  expired: 'Check expired',
  due_soon: 'Check due soon',
  ok: 'Check up to date',
  none: 'No periodic check',
};

export const dermaDeviceTextsRo: DermaDeviceTexts = {
  checkState: (state) => RO[state],
  nextCheck: (date) => `următoarea: ${date}`,
  blockedWhenExpired: 'blocat la expirare',
};

export const dermaDeviceTextsEn: DermaDeviceTexts = {
  checkState: (state) => EN[state],
  nextCheck: (date) => `next: ${date}`,
  blockedWhenExpired: 'blocked when expired',
};
