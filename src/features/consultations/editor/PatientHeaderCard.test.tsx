import { screen } from '@testing-library/react-native';

import { setAppLanguage } from '@/design/text/setAppLanguage';
import { testContainer } from '@/core/kernel/testing/testStartUpBundle';
import { loadIconFont, renderThemed } from '@/design/views/testing';

import { consultationJson } from '../__testing__/consultationFixtures';
import { ConsultationState } from '../data/consultationState';
import { PatientHeaderCard } from './PatientHeaderCard';

beforeAll(loadIconFont);

describe("the consultation's patient header", () => {
  it.each([
    ['ro', 1, '1 an'],
    ['ro', 7, '7 ani'],
    ['ro', 48, '48 de ani'],
    ['en', 48, '48 years'],
  ] as const)('writes the age in %s as the patient list does: %d is "%s"', (language, age, shown) => {
    const container = testContainer();
    if (language === 'en') setAppLanguage(container, 'en');
    const state = ConsultationState.fromJson(
      consultationJson({ patient: { age }, consultation: { doctor: 'Dr. Ionescu' } }),
    );
    renderThemed(<PatientHeaderCard state={state} />, { container });
    expect(screen.getByText(`${shown} · Dr. Ionescu`)).toBeTruthy();
  });
});
