/*
 * Checks the decoding of the whole profile answer through MeData, from a full fixture down to a
 * minimal answer. The cases cover defaults, exact error messages, the round trip through toJson,
 * comparison by value and the text forms. Cases that change the input start from me() or
 * minimal(), which build on a fresh copy, so the shared fixture stays as loaded. The last group
 * feeds decoded profiles to currentLocation and featuresOf to pin down which location wins and
 * what applies without a profile.
 */
import { JsonDecodeError } from '@/core/api/jsonReader';

import fixture from './__fixtures__/me.json';
import { currentLocation, featuresOf } from './currentLocation';
import { DeviceInfo } from './deviceInfo';
import { Features } from './features';
import { MeData } from './meData';
import { MeSecurity } from './meSecurity';

type Json = Record<string, any>;

/**
 * Serialising and parsing again gives a deep copy, so a test can push into nested lists or delete
 * keys without changing the imported fixture that other tests read.
 */
function me(): Json {
  return JSON.parse(JSON.stringify(fixture));
}

/**
 * Keeps the fixture's user and legal because both have required members inside. The clinic and
 * features objects must be present but may be empty, and everything else is left out.
 */
function minimal(): Json {
  const { user, legal } = me();
  return { user, clinic: {}, features: {}, legal };
}

/**
 * Returns the decode error so that a test can compare its message. An error of another type fails
 * the instance check instead of being passed on.
 */
function failureOf(json: unknown): JsonDecodeError {
  try {
    MeData.fromJson(json);
  } catch (error) {
    expect(error).toBeInstanceOf(JsonDecodeError);
    return error as JsonDecodeError;
  }
  // Placed after the try block, so this error is not caught by the handler above and the test
  // fails with this text when decoding succeeds.
  throw new Error('the answer should not decode');
}

describe('decoding the full answer', () => {
  // Decoded once while the tests are being collected and shared by the cases in this group; the
  // record is frozen, so one case cannot alter it for the next.
  const data = MeData.fromJson(fixture);

  it('reads every record', () => {
    expect(data.user.displayName).toBe('Dr. Ana Popescu');
    expect(data.user.permissions).toEqual(['agenda_view', 'consultations_create', 'cashier_checkout']);
    expect(data.user.doctorProfileId).toBe(4);
    expect(data.clinic.id).toBe('c-7f3a');
    expect(data.locations.map((l) => [l.id, l.isDefault, l.address])).toEqual([
      [5, true, 'Str. Exemplu 1'],
      [7, false, null],
    ]);
    expect(data.currentLocationId).toBe(5);
    expect(data.features.cashierCheckout).toBe(true);
    expect(data.features.imaging).toBe(false);
    expect(data.statuses.find((s) => s.key === 'no_show')).toMatchObject({ isFinal: true, isNoShow: true });
    expect(data.statuses[0].transitions).toEqual(['confirmed', 'cancelled']);
    expect(data.legal.company.legalName).toBe('Velmorin Software SRL');
    expect(data.legal.minAppVersion).toBe('1.4.0');
    expect(data.serverTime).toBe('2025-03-07T09:05:00+02:00');
    expect(data.security).toEqual(
      new MeSecurity({ lockAfterMinutes: 5, reauthHours: 24, pinLength: 6, maxPinAttempts: 5 }),
    );
  });

  it('reads the device with its dates in local time and tolerates an empty date', () => {
    const device = data.device!;
    // Months count from zero in Date.UTC, so 2 is March: the instant is 7 March 2025, 08:59:12
    // UTC.
    expect(device.lastUsedAt?.getTime()).toBe(Date.UTC(2025, 2, 7, 8, 59, 12));
    expect(device.expiresAt).toBeNull();
    expect(device.user).toEqual({ id: 12, name: 'Ana Popescu' });
    expect(device.toJson()).not.toHaveProperty('expires_at');
    // The written text has no offset and shows local time. The expected 10:59:12 is the 08:59:12
    // UTC instant above moved by two hours, so this line holds only when the tests run in a time
    // zone that is at UTC+2 on that date.
    expect(device.toJson().last_used_at).toBe('2025-03-07T10:59:12.000');
  });

  it('round-trips through its JSON form and compares by value', () => {
    // The second decode reads what toJson wrote, so a key that is written under another name than
    // it is read under, or lost on the way, shows up as an inequality.
    const again = MeData.fromJson(data.toJson());
    expect(again.equals(data)).toBe(true);
    expect(MeData.fromJson(fixture).equals(data)).toBe(true);
  });

  // Each change sits at a different depth: an entry in a list of the user, a name inside the
  // device's user object, and a date. A comparison by reference or of the top level alone could
  // not tell the reasons apart.
  it('tells apart answers that differ deep inside', () => {
    const other = me();
    other.user.permissions.push('tasks');
    expect(MeData.fromJson(other).equals(data)).toBe(false);
    const otherDevice = me();
    otherDevice.device.user.name = 'Alt nume';
    expect(MeData.fromJson(otherDevice).equals(data)).toBe(false);
    const otherDate = me();
    // One second after the fixture's 08:59:12, so dates must be compared by their time value to
    // the second at least.
    otherDate.device.last_used_at = '2025-03-07T08:59:13Z';
    expect(MeData.fromJson(otherDate).equals(data)).toBe(false);
  });

  it('keeps its lists read-only', () => {
    // The cast removes the compile-time readonly so that the runtime freeze is what gets tested;
    // push on a frozen array throws a TypeError.
    expect(() => (data.user.permissions as string[]).push('x')).toThrow(TypeError);
    expect(Object.isFrozen(data)).toBe(true);
  });
});

describe('defaults', () => {
  it('fills what a minimal answer leaves out', () => {
    // Explicit nulls for the lists and the device are accepted like missing keys, in contrast to a
    // null clinic, which fails as missing.
    const data = MeData.fromJson({ ...minimal(), locations: null, statuses: null, device: null });
    expect(data.locations).toEqual([]);
    expect(data.statuses).toEqual([]);
    expect(data.device).toBeNull();
    expect(data.currentLocationId).toBeNull();
    expect(data.features.equals(Features.NONE)).toBe(true);
    expect(data.security.equals(MeSecurity.DEFAULT)).toBe(true);
    // The true comes from the fixture's user, which minimal() keeps; the false is the default for
    // the empty clinic.
    expect([data.user.isDoctor, data.clinic.readOnly]).toEqual([true, false]);
  });

  // The policy column lists lock minutes, reauth hours, PIN length and PIN attempts, in that
  // order. A partial object replaces just the keys it holds: pin_length 4 changes the third number
  // and leaves 2, 12 and 5. A null value counts as missing, and 10.9 is cut to 10.
  it.each`
    security                        | policy
    ${undefined}                    | ${[2, 12, 6, 5]}
    ${null}                         | ${[2, 12, 6, 5]}
    ${{}}                           | ${[2, 12, 6, 5]}
    ${{ pin_length: 4 }}            | ${[2, 12, 4, 5]}
    ${{ reauth_hours: null }}       | ${[2, 12, 6, 5]}
    ${{ lock_after_minutes: 10.9 }} | ${[10, 12, 6, 5]}
  `('security $security gives $policy', ({ security, policy }) => {
    const s = MeData.fromJson({ ...minimal(), security }).security;
    expect([s.lockAfterMinutes, s.reauthHours, s.pinLength, s.maxPinAttempts]).toEqual(policy);
  });

  it('cuts decimal numbers toward zero', () => {
    // In JavaScript 3.0 and 3 are the same number, so this line covers a whole value and the next
    // one the actual cut, where 3.7 gives 3 and not 4.
    expect(MeData.fromJson({ ...minimal(), current_location_id: 3.0 }).currentLocationId).toBe(3);
    expect(MeData.fromJson({ ...minimal(), current_location_id: 3.7 }).currentLocationId).toBe(3);
  });

  it('writes the security policy always and leaves out empty optional fields', () => {
    const json = MeData.fromJson(minimal()).toJson();
    expect(json.security).toEqual({
      lock_after_minutes: 2,
      reauth_hours: 12,
      pin_length: 6,
      max_pin_attempts: 5,
    });
    expect(json).not.toHaveProperty('device');
    expect(json).not.toHaveProperty('current_location_id');
    // Shows that a flag is written even when false, while the clinic's other fields vanish when
    // they are empty.
    expect(json.clinic).toEqual({ read_only: false });
    // Equals the number of keys that Features lists; adding or removing a right there means
    // changing this count.
    expect(Object.keys(json.features as object)).toHaveLength(18);
  });

  it('reads a device "user" that is not an object as empty', () => {
    const device = DeviceInfo.fromJson({
      id: 1,
      name: 'Telefon',
      platform: 'android',
      user: 'x',
      last_used_at: 'ieri',
    });
    // Reading the user of a device is lenient: the text 'x' becomes an empty object instead of an
    // error.
    expect(device.user).toEqual({});
    // A text that is not a date gives null. A date sent as a number is still an error, as the
    // strictness table checks.
    expect(device.lastUsedAt).toBeNull();
  });
});

describe('strictness', () => {
  // Called while the table below is being built, once per row, and starts from a new copy each
  // time, so the changes of one row do not leak into another.
  const withChange = (change: (json: Json) => void) => {
    const json = me();
    change(json);
    return json;
  };

  // Each row breaks one thing in a full answer and gives the complete error message. The path uses
  // the JSON key names, not the camelCase field names, and list positions count from zero, so the
  // third status is statuses[2]. A missing key and a null required object both read as "missing",
  // while a wrong type names the expected one. With no path at all, the error is placed at
  // "(root)".
  it.each`
    what                                  | json                                                       | field
    ${'no user'}                          | ${withChange((j) => delete j.user)}                        | ${'user: missing'}
    ${'a null clinic'}                    | ${withChange((j) => (j.clinic = null))}                    | ${'clinic: missing'}
    ${'no legal company'}                 | ${withChange((j) => delete j.legal.company)}               | ${'legal.company: missing'}
    ${'a switch sent as 1'}               | ${withChange((j) => (j.features.agenda = 1))}              | ${'features.agenda: expected a boolean'}
    ${'a clinic id sent as a number'}     | ${withChange((j) => (j.clinic.id = 7))}                    | ${'clinic.id: expected a text'}
    ${'a user id sent as a text'}         | ${withChange((j) => (j.user.id = '12'))}                   | ${'user.id: expected a number'}
    ${'no e-mail'}                        | ${withChange((j) => delete j.user.email)}                  | ${'user.email: missing'}
    ${'a flag sent as a text'}            | ${withChange((j) => (j.user.is_doctor = 'true'))}          | ${'user.is_doctor: expected a boolean'}
    ${'roles that are not a list'}        | ${withChange((j) => (j.user.roles = 'doctor'))}            | ${'user.roles: expected a list'}
    ${'a role that is not a text'}        | ${withChange((j) => (j.user.roles = ['doctor', 3]))}       | ${'user.roles[1]: expected a text'}
    ${'locations as an object'}           | ${withChange((j) => (j.locations = { 5: 'Sediu' }))}       | ${'locations: expected a list'}
    ${'a location that is not an object'} | ${withChange((j) => (j.locations = [5]))}                  | ${'locations[0]: expected an object'}
    ${'a location id sent as a text'}     | ${withChange((j) => (j.locations[1].id = '7'))}            | ${'locations[1].id: expected a number'}
    ${'a status without key'}             | ${withChange((j) => delete j.statuses[2].key)}             | ${'statuses[2].key: missing'}
    ${'a location id sent as a text'}     | ${withChange((j) => (j.current_location_id = '5'))}        | ${'current_location_id: expected a number'}
    ${'a device date that is a number'}   | ${withChange((j) => (j.device.last_used_at = 1741337952))} | ${'device.last_used_at: expected a text'}
    ${'a device that is a text'}          | ${withChange((j) => (j.device = 'Samsung'))}               | ${'device: expected an object'}
    ${'security as a number'}             | ${withChange((j) => (j.security = 5))}                     | ${'security: expected an object'}
    ${'a policy value as a text'}         | ${withChange((j) => (j.security.reauth_hours = '24'))}     | ${'security.reauth_hours: expected a number'}
    ${'an answer that is a list'}         | ${[]}                                                      | ${'(root): expected an object'}
  `('$what fails naming $field', ({ json, field }) => {
    // Compares the whole message, so a change to the path format or the wording breaks the table.
    expect(failureOf(json).message).toBe(field);
  });

  // Profile data is personal, so an error message may carry the path and the expected type but not
  // the content found there.
  it('names the field but never the value that was there', () => {
    const json = me();
    json.user.name = ['Ion Pacientul', 'CNP 1850101123456'];
    const message = failureOf(json).message;
    expect(message).toBe('user.name: expected a text');
    expect(message).not.toContain('Ion');
  });

  it('ignores the clinic module switches kept in the same object', () => {
    const json = me();
    // This key is not among those Features reads, so its text value causes no error, whereas a
    // known right such as agenda must be a boolean.
    json.features.aesthetic_reports = 'da';
    expect(MeData.fromJson(json).features.agenda).toBe(true);
  });
});

describe('text forms', () => {
  it('gives the record name and its fields', () => {
    // The text form uses the camelCase field names in the order of the record's FIELDS list.
    expect(String(MeSecurity.DEFAULT)).toBe(
      'MeSecurity(lockAfterMinutes: 2, reauthHours: 12, pinLength: 6, maxPinAttempts: 5)',
    );
    const data = MeData.fromJson(fixture);
    // Null fields are printed as null here, although toJson leaves them out.
    expect(String(data.locations[1])).toBe(
      'LocationInfo(id: 7, name: Punct de lucru Florești, address: null, city: Florești, phone: null, isDefault: false)',
    );
    // Checks just the start and the closing security part, with nested records printed in their
    // own text form; what lies between is left open.
    expect(String(data)).toMatch(
      /^MeData\(user: UserInfo\(id: 12, name: Ana Popescu, .*security: MeSecurity\(/,
    );
    expect(String(data.user)).toContain('roles: [doctor, admin]');
  });
});

describe('currentLocation and featuresOf', () => {
  // Builds a profile whose locations have just an id and a name, for example 5 and "L5", with null
  // as the server's current location unless one is given.
  const withLocations = (ids: number[], currentLocationId: number | null = null) =>
    MeData.fromJson({
      ...minimal(),
      locations: ids.map((id) => ({ id, name: `L${id}` })),
      current_location_id: currentLocationId,
    });

  // The session's location wins when it is in the list. If it is set but not in the list, the
  // first location is taken and the profile's choice is not consulted: for locations 5 and 6 with
  // session 7 and profile 6 the result is 5. The profile's location counts when the session has
  // none, and an empty list gives null whatever the two ids are.
  it.each`
    ids       | sessionLocation | profileLocation | expected
    ${[5, 7]} | ${7}            | ${null}         | ${7}
    ${[5, 6]} | ${7}            | ${null}         | ${5}
    ${[5, 6]} | ${null}         | ${6}            | ${6}
    ${[5, 6]} | ${7}            | ${6}            | ${5}
    ${[5, 6]} | ${null}         | ${null}         | ${5}
    ${[]}     | ${5}            | ${5}            | ${null}
  `(
    'locations $ids, session $sessionLocation, profile $profileLocation give $expected',
    ({ ids, sessionLocation, profileLocation, expected }) => {
      const location = currentLocation({
        me: withLocations(ids, profileLocation),
        locationId: sessionLocation,
      });
      // The optional chain turns a null location into undefined, and the fallback makes it null
      // again to match the table's last row.
      expect(location?.id ?? null).toBe(expected);
    },
  );

  it('has no location and no rights without a profile', () => {
    expect(currentLocation({ me: null, locationId: 5 })).toBeNull();
    expect(currentLocation(null)).toBeNull();
    // Without a session the rights are all off instead of absent, so callers can read a right
    // without checking for null first.
    const none = featuresOf(undefined);
    expect(Object.values(none.toJson()).every((on) => on === false)).toBe(true);
    expect(featuresOf({ me: MeData.fromJson(fixture), locationId: null }).messaging).toBe(true);
  });
});
