import { createAppContainer } from '@/core/kernel/container';
import { noticeStore } from '@/design/notices/noticeStore';

import { ApiException } from './apiException';
import { showErrorSnackBar } from './showErrorSnackBar';

it('shows the user message of the error as a notice', () => {
  jest.useFakeTimers();
  const container = createAppContainer();
  const store = container.read(noticeStore);
  const detach = store.getState().attachHost();
  showErrorSnackBar(container, new ApiException('Programarea s-a suprapus.'));
  expect(store.getState().notice?.text).toBe('Programarea s-a suprapus.');
  showErrorSnackBar(container, new TypeError('x'));
  expect(store.getState().notice?.text).toMatch(/^Operația nu s-a putut finaliza \(TypeError\)/);
  detach();
  jest.useRealTimers();
});
