import { textTable } from '@/design/text/textTable';

export interface ChairModeTexts {
  readonly tooltipOn: string;
  readonly tooltipOff: string;
  readonly turnedOn: string;
  readonly turnedOff: string;
}

export const [chairModeTexts, useChairModeTexts] = textTable<ChairModeTexts>({
  ro: {
    tooltipOn: 'Mod scaun activ: ecranul rămâne aprins',
    tooltipOff: 'Mod scaun (ecranul rămâne aprins în consultație)',
    turnedOn: 'Mod scaun: ecranul rămâne aprins cât lucrezi aici.',
    turnedOff: 'Mod scaun oprit.',
  },
  en: {
    tooltipOn: 'Chair mode on: the screen stays awake',
    tooltipOff: 'Chair mode (keep the screen awake during the visit)',
    turnedOn: 'Chair mode: the screen stays on while you work here.',
    turnedOff: 'Chair mode off.',
  },
});
