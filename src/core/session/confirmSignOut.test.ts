import { dialogStore } from '@/design/notices/dialogStore';

import { containerWithSession } from './__testing__/screenHarness';
import { confirmSignOut } from './confirmSignOut';
import { registerSignOutWarning } from './signOutWarnings';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

async function setUp() {
  const signOut = jest.fn(async () => undefined);
  const { container } = await containerWithSession({}, { signOut });
  const dialogs = container.read(dialogStore);
  dialogs.getState().attachHost();
  return { container, dialogs, signOut };
}

async function waitForRequest(dialogs: Awaited<ReturnType<typeof setUp>>['dialogs']) {
  for (let turn = 0; turn < 50 && dialogs.getState().requests.length === 0; turn++) await Promise.resolve();
}

describe('confirmSignOut', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('answered %p signs out %p times', async (confirmed, times) => {
    const { container, dialogs, signOut } = await setUp();
    const done = confirmSignOut(container);
    await waitForRequest(dialogs);
    const [request] = dialogs.getState().requests;
    expect(request).toMatchObject({
      title: 'Deconectare',
      message: 'Te deconectezi de pe acest telefon? Datele salvate pe telefon se șterg.',
      confirmLabel: 'Deconectare',
      destructive: true,
    });
    dialogs.getState().answer(request.id, confirmed);
    await done;
    expect(signOut).toHaveBeenCalledTimes(times);
    if (times) expect(signOut).toHaveBeenCalledWith();
  });

  it('adds what the features would lose, and signs out although one of them cannot tell', async () => {
    const { container, dialogs, signOut } = await setUp();
    registerSignOutWarning(container, async () => 'Se pierd modificările consultației: Maria Pop.');
    registerSignOutWarning(container, async () => null);
    registerSignOutWarning(container, () => Promise.reject(new Error('disk')));
    const done = confirmSignOut(container);
    await waitForRequest(dialogs);
    const [request] = dialogs.getState().requests;
    expect(request.message).toBe(
      'Te deconectezi de pe acest telefon? Datele salvate pe telefon se șterg.\n\n' +
        'Se pierd modificările consultației: Maria Pop.',
    );
    dialogs.getState().answer(request.id, true);
    await done;
    expect(signOut).toHaveBeenCalledTimes(1);
  });
});
