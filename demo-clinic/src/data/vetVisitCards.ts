type Json = Record<string, unknown>;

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
