/** The face map: its canvas hints, the point editor, the totals, the vial picker and the save. */
export interface AestheticFaceMapTexts {
  readonly mapPoint: string;
  readonly mapDeletePoint: string;
  readonly mapLess: string;
  readonly mapMore: string;
  readonly mapZone: string;
  readonly mapDepth: string;
  readonly mapTechnique: string;
  readonly mapUsual: string;
  readonly mapAboveRange: string;
  readonly mapPreviousProcedures: string;
  readonly mapNoProcedures: string;
  readonly mapLot: string;
  readonly mapTotal: string;
  readonly mapReconstitutedVial: string;
  readonly mapFromStock: string;
  readonly mapNoStock: string;
  readonly mapVialSubtitle: (remaining: string, concentration: string, time: string) => string;
  readonly mapLotSubtitle: (lot: string, date: string, quantity: string) => string;
  readonly mapLaserCentre: string;
  readonly mapChangeProcedureTitle: string;
  readonly mapChangeProcedureMessage: string;
  readonly mapChange: string;
  readonly mapHintTap: string;
  readonly mapHintGrey: string;
  readonly mapHintRing: string;
  readonly mapOnlyDoctors: string;
  readonly mapTotalPerZone: string;
  readonly mapClear: string;
  readonly mapNoPoints: string;
  readonly mapProductAndLot: string;
  readonly mapVialShort: (amount: string) => string;
  readonly mapIndication: string;
  readonly mapAesthetic: string;
  readonly mapTherapeutic: string;
  readonly mapCannotSave: string;
  readonly mapSave: string;
  readonly mapSaving: string;
  readonly mapSaved: string;
  readonly mapPackages: string;
  readonly mapPackageLeft: (remaining: number, total: number) => string;
  readonly mapPointsCleared: string;
  readonly mapPointDeleted: string;
  readonly mapUndo: string;
}

export const aestheticFaceMapTextsRo: AestheticFaceMapTexts = {
  mapPoint: 'Punctul',
  mapDeletePoint: 'Șterge punctul',
  mapLess: 'Mai puțin',
  mapMore: 'Mai mult',
  mapZone: 'Zona',
  mapDepth: 'Profunzimea',
  mapTechnique: 'Tehnica',
  mapUsual: 'uzual ',
  mapAboveRange: 'peste intervalul uzual',
  mapPreviousProcedures: 'Procedurile anterioare',
  mapNoProcedures: 'Nicio procedură estetică înregistrată.',
  mapLot: 'lot ',
  mapTotal: 'Total',
  mapReconstitutedVial: 'Flaconul reconstituit',
  mapFromStock: 'Din stoc (FEFO)',
  mapNoStock: 'Niciun lot în stoc pentru acest tip (loturile în carantină nu apar).',
  mapVialSubtitle: (remaining, concentration, time) =>
    `rămas ${remaining} · ${concentration} U / 0,1 ml · până la ${time}`,
  mapLotSubtitle: (lot, date, quantity) => `Lot ${lot} · exp. ${date} · ${quantity} în stoc`,
  mapLaserCentre:
    'Profilul cabinetului (centru laser) nu are injectabile: procedurile cu aparat se înregistrează pe web.',
  mapChangeProcedureTitle: 'Schimbi procedura?',
  mapChangeProcedureMessage: 'Schimbarea procedurii golește punctele de pe hartă.',
  mapChange: 'Schimbă',
  mapHintTap: 'Atinge fața pentru a adăuga un punct (deget sau stilou).',
  mapHintGrey: 'În gri: punctele din ',
  mapHintRing: 'Inel roșu: zonă cu risc vascular la filler (aspirați, injectați lent, canula de preferat).',
  mapOnlyDoctors: 'Doar medicul înregistrează injectabile în această ediție; poți vedea harta și istoricul.',
  mapTotalPerZone: 'Totalul pe zonă',
  mapClear: 'Golește',
  mapNoPoints: 'Niciun punct încă.',
  mapProductAndLot: 'Produsul și lotul',
  mapVialShort: (amount) => `Harta cere cu ${amount} mai mult decât a rămas în flacon.`,
  mapIndication: 'Indicația',
  mapAesthetic: 'Estetică',
  mapTherapeutic: 'Terapeutică',
  mapCannotSave: 'Procedura nu se poate salva:',
  mapSave: 'Salvează procedura',
  mapSaving: 'Se verifică și se salvează…',
  mapSaved: 'Procedura a fost salvată în fișă.',
  mapPackages: 'Pachete cu sold',
  mapPackageLeft: (remaining, total) => `${remaining} din ${total} ședințe rămase`,
  mapPointsCleared: 'Punctele de pe hartă au fost golite.',
  mapPointDeleted: 'Punctul a fost șters.',
  mapUndo: 'Anulează',
};

export const aestheticFaceMapTextsEn: AestheticFaceMapTexts = {
  mapPoint: 'Point',
  mapDeletePoint: 'Delete point',
  mapLess: 'Less',
  mapMore: 'More',
  mapZone: 'Zone',
  mapDepth: 'Depth',
  mapTechnique: 'Technique',
  mapUsual: 'usual ',
  mapAboveRange: 'above the usual range',
  mapPreviousProcedures: 'Previous procedures',
  mapNoProcedures: 'No aesthetic procedures yet.',
  mapLot: 'lot ',
  mapTotal: 'Total',
  mapReconstitutedVial: 'Reconstituted vial',
  mapFromStock: 'From stock (FEFO)',
  mapNoStock: 'No lot in stock for this type (quarantined lots are hidden).',
  mapVialSubtitle: (remaining, concentration, time) =>
    `${remaining} left · ${concentration} U / 0.1 ml · until ${time}`,
  mapLotSubtitle: (lot, date, quantity) => `Lot ${lot} · exp. ${date} · ${quantity} in stock`,
  mapLaserCentre:
    'This clinic profile (laser center) has no injectables; device procedures are recorded on the web.',
  mapChangeProcedureTitle: 'Change the procedure?',
  mapChangeProcedureMessage: 'Changing the procedure clears the points on the map.',
  mapChange: 'Change',
  mapHintTap: 'Tap the face to add a point (finger or stylus).',
  mapHintGrey: 'In grey: the points from ',
  mapHintRing: 'Red ring: vascular-risk zone for fillers.',
  mapOnlyDoctors: 'Only doctors record injectables in this edition.',
  mapTotalPerZone: 'Total per zone',
  mapClear: 'Clear',
  mapNoPoints: 'No points yet.',
  mapProductAndLot: 'Product and lot',
  mapVialShort: (amount) => `The map needs ${amount} more than is left in the vial.`,
  mapIndication: 'Indication',
  mapAesthetic: 'Aesthetic',
  mapTherapeutic: 'Therapeutic',
  mapCannotSave: 'The procedure cannot be saved:',
  mapSave: 'Save procedure',
  mapSaving: 'Checking and saving…',
  mapSaved: 'The procedure was saved.',
  mapPackages: 'Packages with balance',
  mapPackageLeft: (remaining, total) => `${remaining} of ${total} sessions left`,
  mapPointsCleared: 'The points were cleared.',
  mapPointDeleted: 'The point was deleted.',
  mapUndo: 'Undo',
};
