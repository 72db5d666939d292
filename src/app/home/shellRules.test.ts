import { CoreLEn, CoreLHu, CoreLRo } from '@/design/text/coreStrings';

import { Branch } from './branches';
import { homeTabs } from './homeTabs';
import { pendingStrip } from './pendingStrip';
import { homeTextsEn, homeTextsRo } from './texts';
import { selectedTabIndex, visibleBranches } from './visibleBranches';

const { today, calendar, patients, cashier, more, messages } = Branch;

describe('visibleBranches', () => {
  it.each([
    ['no rights (or no profile)', { messaging: false, cashier: false }, [today, calendar, patients, more]],
    ['messaging', { messaging: true, cashier: false }, [today, calendar, patients, messages, more]],
    ['cashier', { messaging: false, cashier: true }, [today, calendar, patients, cashier, more]],
    ['both', { messaging: true, cashier: true }, [today, calendar, patients, messages, cashier, more]],
  ])('%s', (_name, rights, branches) => {
    expect(visibleBranches(rights)).toEqual(branches);
  });
});

describe('selectedTabIndex', () => {
  const shown = [today, calendar, patients, messages, more];
  it.each([
    ['the current branch', messages, 3],
    ['More, the last tab', more, 4],
    ['a branch without a tab (right withdrawn)', cashier, 0],
    ['no branch', null, 0],
  ])('%s', (_name, current, index) => {
    expect(selectedTabIndex(shown, current)).toBe(index);
  });
});

describe('homeTabs', () => {
  const all = [today, calendar, patients, messages, cashier, more];
  const labels = (vetEdition: boolean, texts = homeTextsRo) =>
    homeTabs(all, { vetEdition, texts, unreadMessages: 0, unreadNotifications: null }).map(
      (tab) => tab.label,
    );

  it.each([
    ['Romanian', homeTextsRo, false, ['Azi', 'Calendar', 'Pacienți', 'Mesaje', 'Casierie', 'Mai mult']],
    [
      'Romanian, veterinary',
      homeTextsRo,
      true,
      ['Azi', 'Calendar', 'Animale', 'Mesaje', 'Casierie', 'Mai mult'],
    ],
    ['English', homeTextsEn, false, ['Today', 'Calendar', 'Patients', 'Messages', 'Payments', 'More']],
    [
      'English, veterinary',
      homeTextsEn,
      true,
      ['Today', 'Calendar', 'Animals', 'Messages', 'Payments', 'More'],
    ],
  ])('labels in %s', (_name, texts, vet, expected) => {
    expect(labels(vet, texts)).toEqual(expected);
  });

  it('keeps the third tab on the patients branch in both editions', () => {
    const third = (vetEdition: boolean) =>
      homeTabs(all, { vetEdition, texts: homeTextsEn, unreadMessages: 0, unreadNotifications: null })[2];
    expect(third(true)).toMatchObject({ branch: patients, icon: 'paw-outline' });
    expect(third(false)).toMatchObject({ branch: patients, icon: 'account-group-outline' });
  });

  it.each([
    [homeTextsEn, 0, null],
    [homeTextsEn, 1, 'one unread conversation'],
    [homeTextsEn, 150, '150 unread conversations'],
    [homeTextsRo, 1, 'o conversație necitită'],
    [homeTextsRo, 2, '2 conversații necitite'],
    [homeTextsRo, 19, '19 conversații necitite'],
    [homeTextsRo, 20, '20 de conversații necitite'],
    [homeTextsRo, 101, '101 conversații necitite'],
    [homeTextsRo, 120, '120 de conversații necitite'],
  ])('describes %#: %p unread as %p', (texts, unread, description) => {
    const [tab] = homeTabs([messages], {
      vetEdition: false,
      texts,
      unreadMessages: unread,
      unreadNotifications: 3,
    });
    expect(tab.badgeCount).toBe(unread);
    expect(tab.badgeDescription).toBe(description);
  });

  it('counts unread notifications on More, without a description', () => {
    const tab = (n: number | null) =>
      homeTabs([more], {
        vetEdition: false,
        texts: homeTextsRo,
        unreadMessages: 0,
        unreadNotifications: n,
      })[0];
    expect(tab(7)).toMatchObject({ badgeCount: 7 });
    expect(tab(7).badgeDescription).toBeUndefined();
    expect(tab(null).badgeCount).toBeNull();
  });
});

describe('pendingStrip', () => {
  it.each([
    ['online, nothing waiting', false, 0, CoreLRo, null],
    ['offline, nothing waiting', true, 0, CoreLRo, { pendingCount: 0 }],
    ['offline with 3', true, 3, CoreLRo, { pendingCount: 3 }],
    ['online with 1, Romanian', false, 1, CoreLRo, { pendingCount: 1, text: '1 modificare de trimis' }],
    ['online with 3, Romanian', false, 3, CoreLRo, { pendingCount: 3, text: '3 modificări de trimis' }],
    ['online with 3, Hungarian', false, 3, CoreLHu, { pendingCount: 3, text: '3 elküldendő módosítás' }],
    ['online with 1, English', false, 1, CoreLEn, { pendingCount: 1, text: '1 change to send' }],
    ['online with 3, English', false, 3, CoreLEn, { pendingCount: 3, text: '3 changes to send' }],
  ])('%s', (_name, offline, pending, core, strip) => {
    expect(pendingStrip(offline, pending, core)).toEqual(strip);
  });

  it.each([
    [
      'the clinic down, nothing waiting',
      true,
      0,
      CoreLRo,
      { pendingCount: 0, text: 'Serverul cabinetului nu răspunde' },
    ],
    [
      'the clinic down with 3',
      true,
      3,
      CoreLRo,
      { pendingCount: 3, text: 'Serverul cabinetului nu răspunde · 3 modificări de trimis' },
    ],
    [
      'the clinic down, English',
      true,
      0,
      CoreLEn,
      { pendingCount: 0, text: 'The clinic server is not answering' },
    ],
    ['online again with the network', false, 0, CoreLRo, null],
  ])('with a network: %s', (_name, offline, pending, core, strip) => {
    expect(pendingStrip(offline, pending, core, true)).toEqual(strip);
  });
});
