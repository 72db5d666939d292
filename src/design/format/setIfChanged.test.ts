import { createStore } from 'zustand/vanilla';

import { setIfChanged } from './setIfChanged';

it('wakes listeners only for another object', () => {
  const first = { n: 1 };
  const store = createStore<{ n: number }>()(() => first);
  const listener = jest.fn();
  store.subscribe(listener);

  setIfChanged(store, first);
  expect(listener).not.toHaveBeenCalled();

  const equalCopy = { n: 1 };
  setIfChanged(store, equalCopy);
  expect(listener).toHaveBeenCalledTimes(1);
  expect(store.getState()).toBe(equalCopy);
});
