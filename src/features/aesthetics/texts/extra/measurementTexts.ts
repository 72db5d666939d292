/** Body measurements and scalp assessments: the section, its chart and the entry sheet. */
export interface AestheticMeasurementTexts {
  readonly measBody: string;
  readonly measScalp: string;
  readonly measAdd: string;
  readonly measNeedsInternet: string;
  readonly measChangeHeader: string;
  readonly measChartSubtitle: string;
  readonly measNone: string;
  readonly measChartFromSecond: string;
  readonly measFromTo: (first: string, last: string, unit: string) => string;
  readonly measSeries: string;
  readonly measSeriesLine: (name: string, remaining: number, total: number) => string;
  readonly measSeriesOption: (name: string, remaining: number, total: number) => string;
  readonly measCount: (count: number) => string;
  readonly measSession: (number: number) => string;
  readonly measSheetTitle: (area: 'body' | 'trichology') => string;
  readonly measDate: string;
  readonly measDateDone: string;
  readonly measSheetClose: string;
  readonly measNoSeries: string;
  readonly measArea: string;
  readonly measCycles: string;
  readonly measScale: string;
  readonly measPullNegative: string;
  readonly measPullPositive: string;
  readonly measNote: string;
  readonly measSave: string;
  readonly measNotANumber: (label: string) => string;
  /** The dates of the chart's lines for a screen reader. */
  readonly measChartLine: (label: string, first: string, last: string) => string;
}

export const aestheticMeasurementTextsRo: AestheticMeasurementTexts = {
  measBody: 'Corp',
  measScalp: 'Scalp',
  measAdd: 'Adaugă măsurătoarea',
  measNeedsInternet: 'Necesită internet: se trimite imediat la cabinet.',
  measChangeHeader: 'Evoluția față de prima măsurătoare',
  measChartSubtitle: 'Variația față de prima măsurătoare, în %',
  measNone: 'Nicio măsurătoare încă.',
  measChartFromSecond: 'Graficul apare de la a doua măsurătoare.',
  measFromTo: (first, last, unit) => `de la ${first} la ${last} ${unit}`,
  measSeries: 'Seria (pachetul)',
  measSeriesLine: (name, remaining, total) => `${name} · ${remaining} din ${total} ședințe rămase`,
  measSeriesOption: (name, remaining, total) => `${name} (${remaining} din ${total} ședințe rămase)`,
  measCount: (count) => (count === 1 ? '1 măsurătoare' : `${count} măsurători`),
  measSession: (number) => `ședința ${number}`,
  measSheetTitle: (area) => (area === 'body' ? 'Adaugă măsurătoarea · Corp' : 'Adaugă măsurătoarea · Scalp'),
  measDate: 'Data',
  measDateDone: 'Gata',
  measSheetClose: 'Închide',
  measNoSeries: 'Fără serie',
  measArea: 'Zona',
  measCycles: 'Cicluri',
  measScale: 'Scala Norwood / Ludwig',
  measPullNegative: 'Testul tracțiunii: negativ',
  measPullPositive: 'pozitiv',
  measNote: 'Notă',
  measSave: 'Salvează',
  measNotANumber: (label) => `${label}: nu este un număr.`,
  measChartLine: (label, first, last) => `${label}: de la ${first} la ${last}`,
};

export const aestheticMeasurementTextsEn: AestheticMeasurementTexts = {
  measBody: 'Body',
  measScalp: 'Scalp',
  measAdd: 'Add measurement',
  measNeedsInternet: 'Needs internet: it is sent to the clinic right away.',
  measChangeHeader: 'Change since the first measurement',
  measChartSubtitle: 'Change since the first measurement, in %',
  measNone: 'No measurements yet.',
  measChartFromSecond: 'The chart appears from the second measurement.',
  measFromTo: (first, last, unit) => `from ${first} to ${last} ${unit}`,
  measSeries: 'Series (package)',
  measSeriesLine: (name, remaining, total) => `${name} · ${remaining} of ${total} sessions left`,
  measSeriesOption: (name, remaining, total) => `${name} (${remaining} of ${total} sessions left)`,
  measCount: (count) => (count === 1 ? '1 measurement' : `${count} measurements`),
  measSession: (number) => `session ${number}`,
  measSheetTitle: (area) => (area === 'body' ? 'Add measurement · Body' : 'Add measurement · Scalp'),
  measDate: 'Date',
  measDateDone: 'Done',
  measSheetClose: 'Close',
  measNoSeries: 'No series',
  measArea: 'Area',
  measCycles: 'Cycles',
  measScale: 'Norwood / Ludwig scale',
  measPullNegative: 'Pull test: negative',
  measPullPositive: 'positive',
  measNote: 'Note',
  measSave: 'Save',
  measNotANumber: (label) => `${label}: not a number.`,
  measChartLine: (label, first, last) => `${label}: from ${first} to ${last}`,
};
