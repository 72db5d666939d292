import type { StartUpHolder } from './startUpHolder';

/** A biometric holder driven by the test: what the next prompts answer, and the reasons asked. */
export interface FakeBiometrics extends StartUpHolder {
  /** The prompt's answer; a function may wait or throw. */
  answer: boolean | (() => Promise<boolean>);
  available: boolean;
  readonly reasons: string[];
}

export function createFakeBiometrics(answer: FakeBiometrics['answer'] = true): FakeBiometrics {
  const fake: FakeBiometrics = {
    answer,
    available: true,
    reasons: [],
    async authenticateBiometric(reason) {
      fake.reasons.push(reason);
      return typeof fake.answer === 'function' ? fake.answer() : fake.answer;
    },
    async biometricAvailable() {
      return fake.available;
    },
  };
  return fake;
}
