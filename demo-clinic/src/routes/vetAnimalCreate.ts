import type { Hono } from 'hono';

import type { DemoCore } from '../core';
import { dayKey } from '../dates';
import { ownersOf, VET_SPECIES } from '../data/vetAnimals';
import { invalid, readJsonObject, type ClinicEnv } from '../http';
import { digitsOf, e164Of, fold } from '../search';

const OWNER_ROWS = 10;

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The clinic's owners, one row per owner with the names of the animals they keep. */
function ownerIndex(core: DemoCore) {
  const owners = new Map<string, { uuid: string; name: string; phone?: string; animals: string[] }>();
  for (const patient of core.store.patients.values()) {
    for (const owner of ownersOf(patient)) {
      const uuid = String(owner.uuid);
      const row = owners.get(uuid) ?? {
        uuid,
        name: String(owner.name),
        phone: typeof owner.phone === 'string' ? owner.phone : undefined,
        animals: [],
      };
      row.animals.push(patient.name);
      owners.set(uuid, row);
    }
  }
  return owners;
}

/** The day as typed, when it is one: "2019-02-30" is no day. */
function readDay(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!match) return null;
  const day = new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
  return dayKey(day) === text ? day : null;
}

/** GET /vet/owners and POST /vet/animals: the New animal form's side of the clinic. */
export function vetAnimalCreateRoutes(routes: Hono<ClinicEnv>, core: DemoCore): void {
  const { store, settings } = core;

  routes.get('/vet/owners', (c) => {
    const query = fold((c.req.query('q') ?? '').trim());
    const digits = digitsOf(query);
    if (query.length < 2) return c.json({ data: [] });
    const found = [...ownerIndex(core).values()].filter(
      (owner) =>
        fold(owner.name).includes(query) ||
        (digits.length >= 3 && digitsOf(owner.phone ?? '').includes(digits)),
    );
    return c.json({ data: found.slice(0, OWNER_ROWS) });
  });

  routes.post('/vet/animals', async (c) => {
    const body = await readJsonObject(c);
    const errors: Record<string, string[]> = {};
    const name = textOf(body.name);
    if (name === '') errors.name = ['Scrie numele animalului.'];
    const species = VET_SPECIES.find((item) => item.code === textOf(body.species_code));
    if (!species) errors.species_code = ['Specia aleasă nu este în lista clinicii.'];
    const ownerUuid = textOf(body.owner_uuid);
    const owner = ownerUuid === '' ? undefined : ownerIndex(core).get(ownerUuid);
    const lastName = textOf(body.owner_last_name);
    const firstName = textOf(body.owner_first_name);
    const phone = textOf(body.owner_phone);
    if (ownerUuid !== '') {
      if (!owner) errors.owner_uuid = ['Proprietarul ales nu mai există.'];
    } else {
      if (lastName === '') errors.owner_last_name = ['Scrie numele proprietarului.'];
      if (firstName === '') errors.owner_first_name = ['Scrie prenumele proprietarului.'];
      if (!/^\+?[\d\s().-]+$/.test(phone) || digitsOf(phone).length < 9 || digitsOf(phone).length > 15) {
        errors.owner_phone = ['Telefonul proprietarului nu pare corect.'];
      }
    }
    const birthText = textOf(body.birth_date);
    const birth = birthText === '' ? null : readDay(birthText);
    if (birthText !== '' && birth === null) errors.birth_date = ['Data nașterii nu se poate citi.'];
    else if (birth !== null && dayKey(birth) > dayKey(settings.now())) {
      errors.birth_date = ['Data nașterii nu poate fi în viitor.'];
    }
    if (Object.keys(errors).length > 0) throw invalid(errors);

    const ownerName = owner ? owner.name : `${firstName} ${lastName}`;
    const ownerPhone = owner ? owner.phone : phone;
    const sex = textOf(body.sex);
    const breed = textOf(body.breed_name);
    const patient = store.addPatient({
      name,
      species: species!.name,
      breed: breed === '' ? undefined : breed,
      sex: sex === 'M' || sex === 'F' ? sex : undefined,
      birth_date: birth === null ? undefined : birthText,
      guardian_name: ownerName,
      guardian_phone: ownerPhone,
      owner_uuid: owner?.uuid,
      phone: ownerPhone,
      phone_e164: ownerPhone ? e164Of(ownerPhone) : undefined,
      has_allergies: false,
      allergies: [],
      alerts: [],
      tags: [],
      sms_opt_out: false,
      consents: {},
    });
    core.log.line(`DemoClinic: animal ${patient.id} created`);
    const answer = { id: patient.id, uuid: patient.uuid, name: patient.name, phone: ownerPhone };
    return c.json({ patient: answer }, 201);
  });
}
