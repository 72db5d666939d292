/** The vials tab and its cards. */
export interface AestheticVialTexts {
  readonly vialsTitle: string;
  readonly vialsNote: string;
  readonly vialOpenNew: string;
  readonly vialNoneOpen: string;
  readonly vialsClosed: string;
  readonly vialStatusOpen: string;
  readonly vialStatusExpired: string;
  readonly vialStatusClosed: string;
  readonly vialLot: string;
  readonly vialPer01ml: string;
  readonly vialExpiresAt: string;
  readonly vialUsed: (used: string, total: string) => string;
  readonly vialLeft: (remaining: string) => string;
  readonly vialWasted: (wasted: string) => string;
  readonly vialClose: string;
  readonly vialCloseQuestion: string;
  readonly vialClosed: string;
  readonly vialOpenLot: string;
  readonly vialOpenNoStock: string;
  readonly vialOpenUnits: string;
  readonly vialOpenDilution: string;
  readonly vialOpenConcentration: string;
  readonly vialOpenSubmit: string;
  readonly vialOpened: string;
}

export const aestheticVialTextsRo: AestheticVialTexts = {
  vialsTitle: 'Flaconul reconstituit (toxina)',
  vialsNote: 'Un singur pacient, expiră la 24 de ore de la deschidere. Restul la închidere e pierdere.',
  vialOpenNew: 'Deschide un flacon',
  vialNoneOpen: 'Niciun flacon deschis pentru acest pacient.',
  vialsClosed: 'Flacoane închise',
  vialStatusOpen: 'Deschis',
  vialStatusExpired: 'Expirat',
  vialStatusClosed: 'Închis',
  vialLot: ' · lot ',
  vialPer01ml: ' U / 0,1 ml',
  vialExpiresAt: 'Expiră la ',
  vialUsed: (used, total) => `folosit ${used} din ${total}`,
  vialLeft: (remaining) => `rămas ${remaining}`,
  vialWasted: (wasted) => `pierdere ${wasted}`,
  vialClose: 'Închide flaconul',
  vialCloseQuestion:
    'Închizi flaconul? Unitățile rămase se trec la pierderi și flaconul nu mai poate fi folosit.',
  vialClosed: 'Flaconul a fost închis.',
  vialOpenLot: 'Lotul',
  vialOpenNoStock: 'Nicio toxină în stoc (sau toate loturile sunt în carantină).',
  vialOpenUnits: 'Unități în flacon',
  vialOpenDilution: 'Diluția (ml ser fiziologic)',
  vialOpenConcentration: 'Concentrația',
  vialOpenSubmit: 'Deschide flaconul',
  vialOpened: 'Flaconul a fost deschis.',
};

export const aestheticVialTextsEn: AestheticVialTexts = {
  vialsTitle: 'Reconstituted vial (toxin)',
  vialsNote: 'Single patient, expires 24 hours after opening.',
  vialOpenNew: 'Open a vial',
  vialNoneOpen: 'No open vial for this patient.',
  vialsClosed: 'Closed vials',
  vialStatusOpen: 'Open',
  vialStatusExpired: 'Expired',
  vialStatusClosed: 'Closed',
  vialLot: ' · lot ',
  vialPer01ml: ' U / 0.1 ml',
  vialExpiresAt: 'Expires at ',
  vialUsed: (used, total) => `used ${used} of ${total}`,
  vialLeft: (remaining) => `${remaining} left`,
  vialWasted: (wasted) => `${wasted} wasted`,
  vialClose: 'Close the vial',
  vialCloseQuestion: 'Close the vial? The remaining units are recorded as waste.',
  vialClosed: 'The vial was closed.',
  vialOpenLot: 'Lot',
  vialOpenNoStock: 'No toxin in stock.',
  vialOpenUnits: 'Units in the vial',
  vialOpenDilution: 'Dilution (ml saline)',
  vialOpenConcentration: 'Concentration',
  vialOpenSubmit: 'Open the vial',
  vialOpened: 'The vial was opened.',
};
