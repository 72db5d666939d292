import { TaskItem } from './models';
import { dueAtOf } from './dueAt';
import { newTaskBody, toggleAction } from './tasksApi';

const task = (status?: string) => TaskItem.fromJson({ uuid: 't', type: 'call', title: 'x', status });

describe('the task bodies', () => {
  it.each([
    ['done', 'reopen'],
    ['open', 'complete'],
    ['waiting', 'complete'],
    [undefined, 'complete'],
  ])('a %s task is sent the action %s', (status, action) => {
    expect(toggleAction(task(status))).toBe(action);
  });

  it('sends only what has a value, the due day at 17:00', () => {
    expect(newTaskBody('Sună', null)).toEqual({ title: 'Sună', priority: 'normal' });
    expect(newTaskBody('Sună', dueAtOf(new Date(2026, 2, 12, 9, 30)))).toEqual({
      title: 'Sună',
      priority: 'normal',
      due_at: '2026-03-12T17:00',
    });
    // The spring-forward day (Europe/Bucharest) still gets its 17:00.
    expect(newTaskBody('x', dueAtOf(new Date(2026, 2, 29))).due_at).toBe('2026-03-29T17:00');
  });
});
