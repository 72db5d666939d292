/*
 * Drives the connectivity watch by hand and checks its two effects: the offline flag in the
 * container and the calls for a replay. setUp joins a fake source, a fresh container and a mocked
 * syncNow that resolves without touching the flag, so a change of the flag comes from the watch or
 * from the test itself. The flag's own rules and the mapping of NetInfo states are then tested
 * without the watch.
 */
import { createAppContainer } from '@/core/kernel/container';

import { createFakeConnectivity } from './connectivityFake';
import { watchConnectivity } from './connectivityWatch';
import { connectivityResultsOf } from './netInfoResults';
import { isOffline, offlineProvider, setNetworkLost, setOffline } from './offlineFlag';

function setUp() {
  const container = createAppContainer();
  const source = createFakeConnectivity();
  const syncNow = jest.fn(async () => undefined as unknown);
  const stop = watchConnectivity({
    source,
    setNetworkLost: (lost) => setNetworkLost(container, lost),
    syncNow,
  });
  return { container, source, syncNow, stop };
}

describe('the connectivity watch', () => {
  // One active kind is enough to count as connected, so "none" beside "vpn" still replays. An
  // empty list counts as no network, just like "none" alone.
  it.each([
    [['wifi', 'mobile'], false, 1],
    [['mobile'], false, 1],
    [['none', 'vpn'], false, 1],
    [['none'], true, 0],
    [[], true, 0],
  ] as const)('on %j raises the flag: %s, replays: %d', (results, offline, replays) => {
    const { container, source, syncNow } = setUp();
    source.emit(results);
    expect(isOffline(container)).toBe(offline);
    expect(syncNow).toHaveBeenCalledTimes(replays);
  });

  it('does not clear the flag itself when a network returns: the replay does that', () => {
    const { container, source, syncNow } = setUp();
    source.emit(['none']);
    source.emit(['wifi']);
    source.emit(['wifi']);
    // The mocked replay never lowers the flag, so it stays up after both "wifi" events, each of
    // which asked for a replay.
    expect(isOffline(container)).toBe(true);
    expect(syncNow).toHaveBeenCalledTimes(2);
  });

  it('logs a replay that fails, since nobody waits for it', async () => {
    const { source, syncNow } = setUp();
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    syncNow.mockRejectedValueOnce(new Error('database locked'));
    source.emit(['wifi']);
    // The rejection is handled in promise callbacks after emit has returned; a zero timeout lets
    // them run before the log is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^OfflineSync: .*database locked/));
    log.mockRestore();
  });

  it('keeps the flag up against late answers while the device has no network', () => {
    const { container, source } = setUp();
    source.emit(['none']);
    // An answer that was on its way when the network went.
    setOffline(container, false);
    // The answer's false is overruled while the network is marked lost. The "wifi" event lifts
    // that mark but leaves the flag up, so only the next false clears it.
    expect(isOffline(container)).toBe(true);
    source.emit(['wifi']);
    setOffline(container, false);
    expect(isOffline(container)).toBe(false);
  });

  it('ignores errors of the stream and keeps listening; the cancel ends the subscription', () => {
    const { container, source, stop } = setUp();
    source.fail(new Error('stream broke'));
    source.emit(['none']);
    expect(isOffline(container)).toBe(true);
    stop();
    expect(source.listenerCount).toBe(0);
  });
});

describe('the offline flag', () => {
  it('starts false and tells its watchers only of real changes', () => {
    const container = createAppContainer();
    const store = container.read(offlineProvider);
    const seen: boolean[] = [];
    store.subscribe((state) => seen.push(state.offline));

    expect(isOffline(container)).toBe(false);
    setOffline(container, false);
    setOffline(container, true);
    setOffline(container, true);
    setOffline(container, false);
    // Four calls give two notices: false on the initial false and the second true change nothing.
    expect(seen).toEqual([true, false]);
  });

  it('is its own per container', () => {
    const a = createAppContainer();
    setOffline(a, true);
    expect(isOffline(createAppContainer())).toBe(false);
  });
});

describe('NetInfo states', () => {
  // isConnected outweighs the type: "wifi" with false gives "none". A null there means the state
  // is not known yet, so the result is null rather than a list that would raise or clear anything.
  it.each([
    [{ type: 'wifi', isConnected: true }, ['wifi']],
    [{ type: 'cellular', isConnected: true }, ['mobile']],
    [{ type: 'ethernet', isConnected: true }, ['ethernet']],
    [{ type: 'wimax', isConnected: true }, ['other']],
    [{ type: 'unknown', isConnected: true }, ['other']],
    [{ type: 'none', isConnected: false }, ['none']],
    [{ type: 'wifi', isConnected: false }, ['none']],
    [{ type: 'unknown', isConnected: null }, null],
  ] as const)('%j gives %j', (state, results) => {
    expect(connectivityResultsOf(state as never)).toEqual(results);
  });
});
