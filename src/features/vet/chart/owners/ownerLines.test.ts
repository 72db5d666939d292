import { OwnerRef } from '@/features/vet/animals';

import { ownerButtons, ownerInfoRows, ownerRoleLine } from './ownerLines';
import { animalOwnersTexts } from './texts';

const owner = (json: Record<string, unknown>) => new OwnerRef({ uuid: 'o-1', name: 'Ion Pop', ...json });
const ro = animalOwnersTexts.forLocale('ro');

describe('ownerButtons', () => {
  it.each([
    [
      'e164 only: Call and SMS use it',
      { phone_e164: '+40722111222' },
      true,
      false,
      [
        { kind: 'call', number: '+40722111222' },
        { kind: 'sms', number: '+40722111222' },
      ],
    ],
    [
      'the international form wins over the written one',
      { phone: '0722 111 222', phone_e164: '+40722111222' },
      false,
      false,
      [
        { kind: 'call', number: '+40722111222' },
        { kind: 'sms', number: '+40722111222' },
      ],
    ],
    [
      'primary with the right: Message, no SMS',
      { phone: '0722', is_primary: true },
      true,
      false,
      [
        { kind: 'call', number: '0722' },
        { kind: 'message', disabled: false },
      ],
    ],
    [
      'primary without the right: SMS',
      { phone: '0722', is_primary: 1 },
      false,
      false,
      [
        { kind: 'call', number: '0722' },
        { kind: 'sms', number: '0722' },
      ],
    ],
    [
      'primary offline: Message disabled, Call kept',
      { phone: '0722', is_primary: 'true' },
      true,
      true,
      [
        { kind: 'call', number: '0722' },
        { kind: 'message', disabled: true },
      ],
    ],
    [
      'primary without number: Message alone',
      { is_primary: true },
      true,
      false,
      [{ kind: 'message', disabled: false }],
    ],
    ['no number, not primary: nothing', { phone: '  ' }, true, false, []],
  ])('%s', (_, json, right, readOnly, buttons) => {
    expect(ownerButtons(owner(json), right, readOnly)).toEqual(buttons);
  });
});

describe("an owner's card lines", () => {
  it('joins the role, primary and payer, and shows only the rows the clinic sent', () => {
    const full = owner({
      role_label: 'Coproprietar',
      is_primary: true,
      is_payer: true,
      phone: '0722 1',
      email: 'a@b.ro',
      from: '2020-03-01',
    });
    expect(ownerRoleLine(full, ro)).toBe('Coproprietar · principal · plătitor');
    expect(ownerInfoRows(full, ro)).toEqual([
      { label: 'Telefon', value: '0722 1' },
      { label: 'E-mail', value: 'a@b.ro' },
      { label: 'Din', value: '01.03.2020' },
    ]);
    const bare = owner({ phone_e164: '+40722', from: 'ieri' });
    expect(ownerRoleLine(bare, animalOwnersTexts.forLocale('en'))).toBe('');
    expect(ownerInfoRows(bare, ro)).toEqual([{ label: 'Din', value: '—' }]);
  });
});
