import { createHostCount } from './hostCount';

describe('createHostCount', () => {
  it('lets go only when the last of several hosts detaches, each detach counting once', () => {
    const onLastDetach = jest.fn();
    const hosts = createHostCount(onLastDetach);
    expect(hosts.hasHost()).toBe(false);

    const first = hosts.attach();
    const second = hosts.attach();
    first();
    first();
    expect(hosts.hasHost()).toBe(true);
    expect(onLastDetach).not.toHaveBeenCalled();

    second();
    expect(hosts.hasHost()).toBe(false);
    expect(onLastDetach).toHaveBeenCalledTimes(1);

    // A host mounted again after all had gone is counted afresh.
    const again = hosts.attach();
    expect(hosts.hasHost()).toBe(true);
    again();
    expect(onLastDetach).toHaveBeenCalledTimes(2);
  });
});
