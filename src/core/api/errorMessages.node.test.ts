import { AxiosError } from 'axios';

import { CoreLEn, CoreLHu, CoreLRo } from '@/design/text/coreStrings';

import { ApiException } from './apiException';
import { ClinicNotChosenError } from './apiFactory';
import { describeError, errorMessageFor } from './errorMessages';
import { JsonDecodeError } from './jsonReader';

function coded(code: string, message: string): Error {
  return Object.assign(new Error(message), { name: 'CodedError', code });
}

function timeLimit(): Error {
  const error = new Error('The operation timed out.');
  error.name = 'TimeoutError';
  return error;
}

describe('errorMessageFor', () => {
  it.each`
    what                         | error                                         | ro                                                                                                                          | hu                                                                                                                                           | en
    ${'an ApiException'}         | ${new ApiException('Programare suprapusă')}   | ${'Programare suprapusă'}                                                                                                   | ${'Programare suprapusă'}                                                                                                                    | ${'Programare suprapusă'}
    ${'a time limit'}            | ${timeLimit()}                                | ${'Serverul nu a răspuns la timp. Verifică internetul și încearcă din nou.'}                                                | ${'A szerver nem válaszolt időben. Ellenőrizze az internetkapcsolatot, és próbálja újra.'}                                                   | ${"The server didn't respond in time. Check your internet connection and try again."}
    ${'a format error'}          | ${new SyntaxError('Unexpected token')}        | ${'Răspunsul serverului nu a putut fi citit. Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.'}              | ${'A szerver válaszát nem sikerült feldolgozni. Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.'}               | ${"The server's response couldn't be read. Try again; if it happens again, send us the technical details."}
    ${'a strict read'}           | ${new JsonDecodeError('user.id', 'a number')} | ${'Răspunsul serverului nu a putut fi citit. Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.'}              | ${'A szerver válaszát nem sikerült feldolgozni. Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.'}               | ${"The server's response couldn't be read. Try again; if it happens again, send us the technical details."}
    ${'a platform error'}        | ${coded('E_CAMERA', 'Camera busy')}           | ${'Telefonul nu a putut finaliza operația: Camera busy (E_CAMERA).'}                                                        | ${'A telefon nem tudta befejezni a műveletet: Camera busy (E_CAMERA).'}                                                                      | ${"Your phone couldn't complete the operation: Camera busy (E_CAMERA)."}
    ${'a platform error, blank'} | ${coded('E_CAMERA', '')}                      | ${'Telefonul nu a putut finaliza operația (E_CAMERA).'}                                                                     | ${'A telefon nem tudta befejezni a műveletet (E_CAMERA).'}                                                                                   | ${"Your phone couldn't complete the operation (E_CAMERA)."}
    ${'a missing facility'}      | ${coded('ERR_UNAVAILABLE', 'not here')}       | ${'Funcția nu e disponibilă pe acest dispozitiv.'}                                                                          | ${'Ez a funkció ezen az eszközön nem érhető el.'}                                                                                            | ${"This feature isn't available on this device."}
    ${'anything else'}           | ${new TypeError('x is undefined')}            | ${'Operația nu s-a putut finaliza (TypeError). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.'}            | ${'A műveletet nem sikerült befejezni (TypeError). Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.'}            | ${"The operation couldn't be completed (TypeError). Try again; if it happens again, send us the technical details."}
    ${'no clinic chosen'}        | ${new ClinicNotChosenError()}                 | ${'Operația nu s-a putut finaliza (ClinicNotChosenError). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.'} | ${'A műveletet nem sikerült befejezni (ClinicNotChosenError). Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.'} | ${"The operation couldn't be completed (ClinicNotChosenError). Try again; if it happens again, send us the technical details."}
    ${'a thrown text'}           | ${'boom'}                                     | ${'Operația nu s-a putut finaliza (String). Încearcă din nou; dacă se repetă, trimite-ne detaliile tehnice.'}               | ${'A műveletet nem sikerült befejezni (String). Próbálja újra; ha ismét előfordul, küldje el nekünk a technikai részleteket.'}               | ${"The operation couldn't be completed (String). Try again; if it happens again, send us the technical details."}
  `('$what', ({ error, ro, hu, en }) => {
    expect([CoreLRo, CoreLHu, CoreLEn].map((table) => errorMessageFor(error, table))).toEqual([ro, hu, en]);
  });

  it('maps a raw failure of the HTTP client as the client would', () => {
    expect(errorMessageFor(new AxiosError('Network Error', AxiosError.ERR_NETWORK), CoreLEn)).toBe(
      "You're offline. Check your internet (Wi-Fi or mobile data).",
    );
  });

  it('uses the current table by default', () => {
    expect(errorMessageFor(timeLimit())).toBe(CoreLRo.operationTimedOut);
  });
});

describe('describeError', () => {
  it.each`
    error                                                                 | line
    ${new ApiException('Mesaj')}                                          | ${'ApiException - : Mesaj'}
    ${new ApiException('Mesaj', { statusCode: 422, code: 'validation' })} | ${'ApiException 422 validation: Mesaj'}
    ${new TypeError('x is undefined')}                                    | ${'TypeError: x is undefined'}
    ${new JsonDecodeError('legal.company', 'an object')}                  | ${'JsonDecodeError: legal.company: expected an object'}
    ${'boom'}                                                             | ${'String: boom'}
  `('$line', ({ error, line }) => {
    expect(describeError(error)).toBe(line);
  });
});
