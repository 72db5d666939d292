import { ApiException } from '@/core/api/apiException';

import {
  vetAnesthesiaPath,
  vetAnesthesiaPointsApiPath,
  vetAnesthesiaRecordApiPath,
  vetAnesthesiaRecordPath,
  vetAnesthesiaTimesApiPath,
  vetAnimalAnesthesiaApiPath,
  vetAnimalApiPath,
  vetAnimalWeightsApiPath,
  vetBoardPath,
  vetDispenseApiPath,
  vetExamApiPath,
  vetHospitalTickApiPath,
  vetPrescriptionPath,
  vetPrescriptionPreviewApiPath,
  vetPrescriptionsApiPath,
  vetPreventiveAdministrationsApiPath,
  vetPreventiveApiPath,
  vetVisitSheetApiPath,
  vetVisitSheetPath,
} from './paths';

const UUID = '5b1e0c2a-0001-4c1a-9e6b-000000000001';

const API_PATHS: [string, (id: string) => string, string][] = [
  ['an animal', vetAnimalApiPath, '/vet/animals/@'],
  ["an animal's weights", vetAnimalWeightsApiPath, '/vet/animals/@/weights'],
  ["an animal's preventive care", vetPreventiveApiPath, '/vet/animals/@/preventive'],
  [
    'a preventive administration',
    vetPreventiveAdministrationsApiPath,
    '/vet/animals/@/preventive/administrations',
  ],
  ["an animal's anaesthesias", vetAnimalAnesthesiaApiPath, '/vet/animals/@/anesthesia'],
  ["an animal's prescriptions", vetPrescriptionsApiPath, '/vet/animals/@/prescriptions'],
  ['a prescription preview', vetPrescriptionPreviewApiPath, '/vet/animals/@/prescriptions/preview'],
  ['a dispensing', vetDispenseApiPath, '/vet/prescriptions/@/dispense'],
  ['an anaesthesia record', vetAnesthesiaRecordApiPath, '/vet/anesthesia/@'],
  ["an anaesthesia's points", vetAnesthesiaPointsApiPath, '/vet/anesthesia/@/points'],
  ["an anaesthesia's times", vetAnesthesiaTimesApiPath, '/vet/anesthesia/@/times'],
  ['a ward tick', vetHospitalTickApiPath, '/vet/hospital/ticks/@'],
  ['a visit sheet', vetVisitSheetApiPath, '/vet/consultations/@/visit-sheet'],
  ['a clinical exam', vetExamApiPath, '/vet/consultations/@/exam'],
];

describe("the clinic's veterinary addresses", () => {
  it.each(API_PATHS)('%s keeps any id in one segment', (_, build, shape) => {
    expect(build(UUID)).toBe(shape.replace('@', UUID));
    expect(build('../patients')).toBe(shape.replace('@', '..%2Fpatients'));
    expect(build('a/b')).toBe(shape.replace('@', 'a%2Fb'));
    expect(build('x?y=1')).toBe(shape.replace('@', 'x%3Fy%3D1'));
    expect(build('a#b%c')).toBe(shape.replace('@', 'a%23b%25c'));
  });

  it.each(API_PATHS)('%s refuses an id that is no segment before sending', (_, build) => {
    for (const id of ['', '.', '..']) {
      expect(() => build(id)).toThrow(ApiException);
      expect(() => build(id)).toThrow(expect.objectContaining({ statusCode: 404 }));
    }
  });

  it('takes a numeric tick id', () => {
    expect(vetHospitalTickApiPath(42)).toBe('/vet/hospital/ticks/42');
  });
});

describe("the app's veterinary pages", () => {
  it.each([
    ['the ward board', vetBoardPath(), '/vet/board'],
    ['the anaesthesias in progress', vetAnesthesiaPath(), '/vet/anesthesia'],
    ['an anaesthesia record', vetAnesthesiaRecordPath('a/b?c#d'), '/vet/anesthesia/a%2Fb%3Fc%23d'],
    ['a visit sheet', vetVisitSheetPath(UUID), `/vet/visit-sheet/${UUID}`],
    ['a new prescription', vetPrescriptionPath('a/b'), '/vet/rx/a%2Fb'],
    ['a prescription of a consultation', vetPrescriptionPath(UUID, 17), `/vet/rx/${UUID}?consultation=17`],
    ['a prescription without one', vetPrescriptionPath(UUID, null), `/vet/rx/${UUID}`],
  ])('%s', (_, built, expected) => {
    expect(built).toBe(expected);
  });
});
