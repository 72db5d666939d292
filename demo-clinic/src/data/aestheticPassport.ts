import { addDays } from '../dates';

type Json = Record<string, unknown>;

/**
 * The injectables passport inside a patient's aesthetic summary, around the clinic's "now": the
 * full record keeps one, with an entry lacking its UDI and an owed card with its reason; the
 * filler-only clinic keeps none; the laser centre keeps one that the app must still hide.
 */
export function passportOf(profile: string, now: Date): Json {
  if (profile === 'filler' || profile === 'empty') return { enabled: false, entries: [] };
  const day = (offset: number) => addDays(now, offset).toISOString();
  return {
    enabled: true,
    last_toxin: { date: day(-90).slice(0, 10), product: 'Velotox 100U', total: 20 },
    next_toxin: day(30),
    entries: [
      {
        product: 'Velotox 100U',
        total: '20 U',
        kind_label: 'Toxină botulinică',
        date: day(-90),
        doctor: 'Dr. Andrei Velmor',
        zones: ['Frunte', '', 'Glabelă'],
        lot: 'VT-2401',
        udi: '(01)05940000000017(17)270131(10)VT-2401',
        manufacturer: 'Velopharm',
      },
      {
        product: 'Hialurin Volume',
        total: '1 ml',
        kind_label: 'Acid hialuronic',
        date: day(-200),
        doctor: 'Dr. Andrei Velmor',
        zones: 'Buze',
        lot: 'HV-2310',
      },
    ],
    cards: [
      {
        issued: true,
        product: 'Hialurin Volume',
        date: day(-200),
        zones: 'Buze',
        total: '1 ml',
        lot: 'HV-2310',
        udi: '(01)05940000000024(10)HV-2310',
      },
      {
        issued: false,
        product: 'Hialurin Contour',
        date: day(-30),
        zones: 'Bărbie',
        total: '0,5 ml',
        reason: 'Producătorul nu a trimis încă cardul de implant.',
      },
    ],
  };
}
