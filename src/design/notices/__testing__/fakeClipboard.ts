import type { AppContainer } from '@/core/kernel/container';

import { clipboardHolder, type ClipboardPort } from '../clipboard';

export interface FakeClipboard extends ClipboardPort {
  /** The texts it took, in order. */
  readonly copied: string[];
  /** When set, every copy is refused with it and nothing is taken. */
  refuseWith: unknown;
}

/** Puts a recording clipboard in the container's place of the platform's. */
export function installFakeClipboard(container: AppContainer): FakeClipboard {
  const fake: FakeClipboard = {
    copied: [],
    refuseWith: undefined,
    async copyText(text) {
      if (fake.refuseWith !== undefined) return { copied: false, error: fake.refuseWith };
      fake.copied.push(text);
      return { copied: true };
    },
  };
  container.read(clipboardHolder).current = fake;
  return fake;
}
