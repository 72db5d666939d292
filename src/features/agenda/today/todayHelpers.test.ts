import { setFormatLanguage } from '@/design/format/formatLanguage';

import { Appointment, AppointmentCan, AppointmentPatient, type AppointmentFields } from '../data/appointment';
import { greetingFor, greetingName, todayDateLine } from './greeting';
import {
  appointmentLabel,
  doctorColor,
  isActiveAppointment,
  timeRangeLabel,
} from '../appointment/tileHelpers';
import {
  groupByColumn,
  mineFilterOn,
  nextPatient,
  offersMineChoice,
  shownAppointments,
  type TodayUser,
} from './todayBoard';
import {
  agendaOneTapStatus,
  oneTapStatus,
  todayColumnOf,
  todayColumnOrder,
  todayColumnText,
} from './todayColumns';
import { undoFallbackStatus, undoTarget } from '../status/undoTargets';

let nextId = 1;
function appt(fields: Partial<AppointmentFields> = {}): Appointment {
  return new Appointment({
    id: nextId++,
    start: new Date(2025, 2, 7, 9, 0),
    end: new Date(2025, 2, 7, 9, 30),
    doctorId: 1,
    status: 'confirmed',
    ...fields,
  });
}

const at = (h: number, m = 0) => new Date(2025, 2, 7, h, m);

describe('Today columns', () => {
  it.each([
    ['scheduled', 'arriving'],
    ['online', 'arriving'],
    ['confirmed', 'arriving'],
    ['checked_in', 'waiting'],
    ['in_progress', 'inRoom'],
    ['completed', 'done'],
    ['cancelled', null],
    ['no_show', null],
    ['Confirmed', null],
    ['', null],
  ])('puts %p in %p', (status, column) => {
    expect(todayColumnOf(status)).toBe(column);
  });

  it('orders the columns for doctors and for everybody else', () => {
    expect(todayColumnOrder(true)).toEqual(['inRoom', 'waiting', 'arriving', 'done']);
    expect(todayColumnOrder(false)).toEqual(['arriving', 'waiting', 'inRoom', 'done']);
    expect(todayColumnText('inRoom')).toBe('TodayColumn.inRoom');
  });

  const can = new AppointmentCan({ status: true });
  it.each([
    ['a confirmed arrival', { status: 'confirmed', transitions: ['checked_in'], can }, 'checked_in'],
    [
      'a waiting patient',
      { status: 'checked_in', transitions: ['in_progress', 'no_show'], can },
      'in_progress',
    ],
    ['a patient in the room', { status: 'in_progress', transitions: ['completed'], can }, 'completed'],
    ['transitions without the next status', { status: 'confirmed', transitions: ['cancelled'], can }, null],
    [
      'no right to change the status',
      { status: 'confirmed', transitions: ['checked_in'], can: new AppointmentCan() },
      null,
    ],
    ['no flags at all', { status: 'confirmed', transitions: ['checked_in'] }, null],
    ['a masked slot', { status: 'confirmed', transitions: ['checked_in'], can, masked: true }, null],
    ['a completed appointment', { status: 'completed', transitions: ['in_progress'], can }, null],
    ['an unknown status', { status: 'waiting_room', transitions: ['checked_in'], can }, null],
  ] as const)('offers the one tap for %s: %p', (_, fields, next) => {
    expect(oneTapStatus(appt(fields as Partial<AppointmentFields>))).toBe(next);
  });

  it('offers the agenda one tap only on the current day', () => {
    const a = appt({ status: 'confirmed', transitions: ['checked_in'], can });
    expect(agendaOneTapStatus(a, at(23, 59))).toBe('checked_in');
    expect(agendaOneTapStatus(a, new Date(2025, 2, 8, 0, 0))).toBeNull();
  });
});

describe('greeting', () => {
  it.each([
    [0, 0, 'Bună dimineața'],
    [10, 59, 'Bună dimineața'],
    [11, 0, 'Bună ziua'],
    [17, 59, 'Bună ziua'],
    [18, 0, 'Bună seara'],
    [23, 59, 'Bună seara'],
  ])('greets at %i:%i with %p', (h, m, greeting) => {
    expect(greetingFor(at(h, m))).toBe(greeting);
  });

  it.each([
    ['Ana Maria Pop', 'Ana.'],
    ['Ana', 'Ana.'],
    ['', ''],
  ])('names %p as %p', (name, accent) => {
    expect(greetingName(name)).toBe(accent);
  });

  it('names the location only in a clinic with several', () => {
    setFormatLanguage('ro');
    expect(todayDateLine(at(9), 1, 'Centru')).toBe('Vineri, 7 martie');
    expect(todayDateLine(at(9), 2, 'Centru')).toBe('Vineri, 7 martie · Centru');
    expect(todayDateLine(at(9), 2, null)).toBe('Vineri, 7 martie');
  });
});

describe('mine filter and next patient', () => {
  const doctor: TodayUser = { id: 1, isDoctor: true };
  const receptionist: TodayUser = { id: 9, isDoctor: false };
  const own = appt({ doctorId: 1 });
  const other = appt({ doctorId: 2 });

  it.each([
    ['a doctor with only own appointments', doctor, [own], null, false, [own]],
    ['a doctor sharing the day, no choice stored', doctor, [own, other], null, true, [own]],
    ['a doctor sharing the day who chose mine', doctor, [own, other], true, true, [own]],
    ['a doctor sharing the day who chose the clinic', doctor, [own, other], false, false, [own, other]],
    ['a doctor without own appointments', doctor, [other], null, true, []],
    ['a receptionist who stored mine', receptionist, [own, other], true, false, [own, other]],
    ['nobody known', null, [own, other], true, false, [own, other]],
  ] as const)('for %s', (_, user, events, stored, on, shown) => {
    expect(mineFilterOn(user, events, stored)).toBe(on);
    expect(shownAppointments(user, events, stored)).toEqual(shown);
  });

  it('offers the choice only to a doctor who shares the day', () => {
    expect(offersMineChoice(doctor, [own, other])).toBe(true);
    expect(offersMineChoice(doctor, [own])).toBe(false);
    expect(offersMineChoice(receptionist, [own, other])).toBe(false);
  });

  it('marks the earliest checked-in patient, for doctors only', () => {
    const late = appt({ status: 'checked_in', start: at(9) });
    const early = appt({ status: 'checked_in', start: at(8, 30) });
    const inRoom = appt({ status: 'in_progress', start: at(8) });
    expect(nextPatient(doctor, [late, inRoom, early])).toBe(early);
    expect(nextPatient(receptionist, [late, early])).toBeNull();
    expect(nextPatient(doctor, [inRoom])).toBeNull();
  });

  it('groups by column sorted by start, and keeps the rest in the agenda order', () => {
    const second = appt({ status: 'confirmed', start: at(10) });
    const first = appt({ status: 'scheduled', start: at(8) });
    const cancelled = appt({ status: 'cancelled' });
    const noShow = appt({ status: 'no_show' });
    const groups = groupByColumn([second, noShow, first, cancelled]);
    expect(groups.columns.get('arriving')).toEqual([first, second]);
    expect(groups.columns.get('done')).toEqual([]);
    expect([...groups.columns.keys()]).toEqual(['arriving', 'waiting', 'inRoom', 'done']);
    expect(groups.withoutColumn).toEqual([noShow, cancelled]);
  });
});

describe('undo targets', () => {
  it.each([
    [
      'back to the previous status when allowed',
      'confirmed',
      'checked_in',
      ['confirmed', 'in_progress'],
      'confirmed',
    ],
    ['checked_in falls back to confirmed', 'scheduled', 'checked_in', ['in_progress'], 'confirmed'],
    ['in_progress falls back to checked_in', 'confirmed', 'in_progress', [], 'checked_in'],
    ['completed falls back to in_progress', 'checked_in', 'completed', [], 'in_progress'],
    ['no_show has no way back', 'confirmed', 'no_show', [], null],
    ['no_show may go back when the server allows it', 'confirmed', 'no_show', ['confirmed'], 'confirmed'],
  ])('%s', (_, previous, target, transitions, back) => {
    expect(undoTarget(appt({ status: target, transitions }), previous, target)).toBe(back);
  });

  it('knows no fallback for other statuses', () => {
    expect(undoFallbackStatus('cancelled')).toBeNull();
    expect(undoFallbackStatus('toString')).toBeNull();
  });
});

describe('tile helpers', () => {
  it.each([
    [1, '#007A7A'],
    [0, '#007A7A'],
    [-3, '#007A7A'],
    [2, '#206CB7'],
    [3, '#7352B9'],
    [4, '#B23F1E'],
    [5, '#925E00'],
    [6, '#008040'],
    [7, '#5E429B'],
    [8, '#4A4C4C'],
    [9, '#4A4C4C'],
    [120, '#4A4C4C'],
  ])('gives doctor colour %i as %s', (n, colour) => {
    expect(doctorColor(n)).toBe(colour);
  });

  it("joins the times with an en dash, on the clinic's clock", () => {
    expect(timeRangeLabel(at(9, 5), at(9, 30), null)).toBe('09:05\u201309:30');
    expect(timeRangeLabel(at(9, 5), at(9, 30), 'Europe/London')).toBe('07:05\u201307:30');
  });

  it('labels masked slots and appointments without a patient in every language', () => {
    const patient = new AppointmentPatient({ id: 1, uuid: 'u', name: 'Ana Pop' });
    expect(appointmentLabel(appt({ patient }))).toBe('Ana Pop');
    expect(appointmentLabel(appt({ patient, masked: true }))).toBe('Ocupat');
    expect(appointmentLabel(appt())).toBe('Fără pacient');
  });

  it('treats only cancelled and no-show appointments as inactive', () => {
    expect(
      ['confirmed', 'completed', 'cancelled', 'no_show'].map((s) => isActiveAppointment(appt({ status: s }))),
    ).toEqual([true, true, false, false]);
  });
});
