import type { PatientRecord } from './types';

const FIRST = ['Ana', 'Ștefan', 'Ioana', 'Mihai', 'Elena', 'Răzvan', 'Oana', 'Țicu', 'Irina', 'Ion'];
const LAST = ['Popescu', 'Mureșan', 'Ionescu', 'Bălan', 'Țăranu', 'Dumitrașcu', 'Stoica', 'Câmpeanu', 'Rusu'];

/**
 * `count` further patients after the fixtures' last id, for benchmarks and long lists: names
 * cycle through common first and last names, some with diacritics, so searches find many.
 */
export function generatedPatients(firstId: number, count: number): PatientRecord[] {
  return Array.from({ length: count }, (_, index) => {
    const id = firstId + index;
    const first = FIRST[index % FIRST.length];
    const last = LAST[Math.floor(index / FIRST.length) % LAST.length];
    const phone = `07${String(40_000_000 + id).slice(-8)}`;
    return {
      id,
      uuid: `5b1e0c2a-9000-4c1a-9e6b-${String(id).padStart(12, '0')}`,
      name: `${first} ${last}`,
      first_name: first,
      last_name: last,
      phone,
      phone_e164: `+4${phone}`,
      birth_date: `${1940 + (id % 70)}-0${1 + (id % 9)}-1${id % 10}`,
      sex: index % 2 === 0 ? 'F' : 'M',
      has_allergies: id % 7 === 0,
      allergies: id % 7 === 0 ? ['Penicilină'] : [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
      consents: { gdpr: 'signed' },
    };
  });
}
