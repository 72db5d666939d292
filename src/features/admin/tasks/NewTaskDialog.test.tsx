import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiException } from '@/core/api/apiException';
import { showErrorSnackBar } from '@/core/api/showErrorSnackBar';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { NewTaskDialog } from './NewTaskDialog';
import { createTask } from './tasksApi';

jest.mock('@/core/api/showErrorSnackBar', () => ({ showErrorSnackBar: jest.fn() }));
jest.mock('@/core/session/useClinicApi', () => ({ useClinicApi: () => () => ({}) }));
jest.mock('./tasksApi', () => ({ ...jest.requireActual('./tasksApi'), createTask: jest.fn() }));

beforeAll(loadIconFont);
beforeEach(() => jest.clearAllMocks());

describe('the new task dialog', () => {
  it('keeps the title after a failed creation, and saves nothing twice while it sends', async () => {
    let fail!: (error: unknown) => void;
    jest.mocked(createTask).mockReturnValue(new Promise((_, reject) => (fail = reject)));
    const onClose = jest.fn();
    renderThemed(<NewTaskDialog onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('task.title'), '  Sună laboratorul ');
    fireEvent.press(screen.getByTestId('task.save'));
    expect(screen.getByTestId('task.save')).toBeDisabled();
    fireEvent.press(screen.getByTestId('task.save'));
    await act(async () => fail(new ApiException('Serverul nu răspunde.', { statusCode: 500 })));
    expect(createTask).toHaveBeenCalledTimes(1);
    expect(jest.mocked(createTask).mock.calls[0].slice(1)).toEqual(['Sună laboratorul', null]);
    expect(showErrorSnackBar).toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('task.title').props.value).toBe('  Sună laboratorul ');
    expect(screen.getByTestId('task.save')).toBeEnabled();
  });

  it('closes without a request for a title of blanks', async () => {
    const onClose = jest.fn();
    renderThemed(<NewTaskDialog onClose={onClose} />);
    fireEvent.changeText(screen.getByTestId('task.title'), '   ');
    await act(async () => fireEvent.press(screen.getByTestId('task.save')));
    expect(createTask).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
  });
});
