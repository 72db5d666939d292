import { ServerAddress } from '@/core/api/serverAddress';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { sessionProvider } from '@/core/session/sessionProvider';
import { SessionState } from '@/core/session/sessionState';
import { sectionScrollOffsets } from '@/design/views/sections/scrollOffsets';

import { planSelection, planSelectionKey } from './planSelection';

it.each([
  ['p1', null, 'p1'],
  ['p1', 'stoma', 'p1'],
  ['p1', 'aesthetic', 'p1#aesthetic'],
])('keys the selection of %s in %j as %s', (patient, domain, key) => {
  expect(planSelectionKey(patient, domain)).toBe(key);
});

it('forgets the chosen plans and the plan scroll positions when another clinic signs in', () => {
  const container = testContainer();
  const session = container.read(sessionProvider);
  const signIn = (host: string) =>
    session.setState({
      status: 'ready',
      value: new SessionState({ address: new ServerAddress({ host }), signedIn: true }),
    });
  signIn('a.velmorin.ro');
  planSelection(container, 'p1').getState().selectSection('plan-a');
  const offsets = container.read(sectionScrollOffsets);
  offsets.set('plan-detail-plan-a', 120).set('aesthetic-sections', 40);

  signIn('a.velmorin.ro');
  expect(planSelection(container, 'p1').getState().selected).toBe('plan-a');
  signIn('b.velmorin.ro');
  expect(planSelection(container, 'p1').getState().selected).toBeNull();
  expect([...offsets.keys()]).toEqual(['aesthetic-sections']);
});
