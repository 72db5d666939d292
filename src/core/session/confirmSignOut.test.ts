import { dialogStore } from '@/design/notices/dialogStore';

import { containerWithSession } from './__testing__/screenHarness';
import { confirmSignOut } from './confirmSignOut';

jest.mock('@/core/kernel/log', () => ({ logLine: jest.fn() }));

async function setUp() {
  const signOut = jest.fn(async () => undefined);
  const { container } = await containerWithSession({}, { signOut });
  const dialogs = container.read(dialogStore);
  dialogs.getState().attachHost();
  return { container, dialogs, signOut };
}

describe('confirmSignOut', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('answered %p signs out %p times', async (confirmed, times) => {
    const { container, dialogs, signOut } = await setUp();
    const done = confirmSignOut(container);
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
});
