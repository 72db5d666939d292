import { fold } from '../search';

type Json = Record<string, unknown>;

/**
 * The veterinary pharmacy's catalogue as the visit sheet's treatment picker searches it. Doses
 * per kg come as numbers or texts with a comma, as the clinic's own forms keep them.
 */
const PRODUCTS: Json[] = [
  {
    id: 31,
    name: 'Meloxicam 5 mg/ml injectabil',
    active_substance: 'meloxicam',
    strength: 5,
    strength_unit: 'mg/ml',
    target_labels: 'Câine, Pisică, Iepure, Cal, Oaie',
    species: null,
    dose_min_mg_kg: '0,2',
    dose_max_mg_kg: 0.3,
    route: 'sc',
    proposed_lot: { lot: 'MX-2291', expires: '2027-04-30' },
    is_antimicrobial: false,
  },
  {
    id: 32,
    name: 'Meloxicam 1,5 mg/ml suspensie orală',
    active_substance: 'meloxicam',
    strength: 1.5,
    strength_unit: 'mg/ml',
    target_labels: 'Câine',
    species: ['dog'],
    dose_min_mg_kg: 0.1,
    dose_max_mg_kg: 0.2,
    route: 'po',
    lots: [{ lot: 'MO-104' }, { lot: 'MO-117' }],
  },
  {
    id: 33,
    name: 'Amoxicilină + acid clavulanic 250 mg',
    active_substance: 'amoxicilină, acid clavulanic',
    strength: 250,
    strength_unit: 'mg/cp',
    target_labels: 'Câine, Pisică',
    species: null,
    dose_min_mg_kg: 12.5,
    dose_max_mg_kg: 25,
    route: 'po',
    is_antimicrobial: true,
  },
  {
    id: 34,
    name: 'Butorfanol 10 mg/ml',
    active_substance: 'butorfanol',
    strength: 10,
    strength_unit: 'mg/ml',
    target_labels: 'Câine, Pisică',
    species: ['dog', 'cat'],
    dose_min_mg_kg: 0.2,
    dose_max_mg_kg: 0.4,
    route: 'im',
    is_controlled: true,
  },
];

/** The products whose name or substance holds the query, for the species when one is given. */
export function searchTreatmentProducts(query: string, species: string | null): Json[] {
  const folded = fold(query.trim());
  return PRODUCTS.filter((product) => {
    // A product without a species list is for every animal.
    const targets = product.species as string[] | null;
    const forSpecies = species === null || targets === null || targets.includes(species);
    const text = `${String(product.name)} ${String(product.active_substance)}`;
    return forSpecies && (folded === '' || fold(text).includes(folded));
  }).map(({ species: _species, ...product }) => product);
}

/** The ultrasound's abdominal sites and an item with a lower bound, added to the sheet's systems. */
export const CARD_SECTIONS: Json[] = [
  {
    key: 'pocus_abdomen',
    label: 'POCUS abdominal',
    groups: [
      {
        label: 'Puncte AFAST',
        items: [
          { key: 'pa_dh', label: 'Diafragmato-hepatic', kind: 'score' },
          { key: 'pa_sr', label: 'Splenorenal', kind: 'score' },
          { key: 'pa_cc', label: 'Cisto-colic', kind: 'score' },
          { key: 'pa_hr', label: 'Hepatorenal', kind: 'score' },
        ],
      },
    ],
  },
  {
    key: 'eyes',
    label: 'Ochi',
    usual: true,
    groups: [
      {
        items: [
          { key: 'cornea', label: 'Cornee', kind: 'tri', findings: ['Opacitate', 'Ulcer'] },
          { key: 'tear_test', label: 'Test Schirmer', kind: 'number', unit: 'mm/min', min: 5 },
        ],
      },
    ],
  },
];

/** The answers of the dog's pain scale items, worst last. */
export const PAIN_OPTIONS: Record<string, string[]> = {
  vocal: ['Liniștit', 'Plânge', 'Gême', 'Țipă', 'Urlă'],
  attention: ['Ignoră', 'Privește', 'Linge', 'Freacă', 'Mușcă', 'Nu lasă'],
  mobility: ['Normal', 'Rigid', 'Șchiopătează', 'Refuză', 'Nu se mișcă'],
  touch: ['Nimic', 'Se uită', 'Se retrage', 'Mârâie', 'Mușcă', 'Plânge'],
};
