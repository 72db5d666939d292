export interface DermaSurgeryTexts {
  readonly readOnlyOnWeb: string;
  readonly suspicion: string;
  readonly operativeLabel: (key: string) => string;
  readonly margin: string;
  readonly excision: string;
  readonly histology: string;
  readonly sutureRemoval: string;
  readonly complications: string;
  readonly surgeryPdf: string;
  readonly mohsStageLine: (stage: number, blocks: number, positives: string) => string;
}

function labelsOf(table: Readonly<Record<string, string>>) {
  return (key: string) => (Object.prototype.hasOwnProperty.call(table, key) ? table[key] : key);
}

const RO_LABELS = {
  anesthesia: 'Anestezie',
  depth: 'Profunzime',
  closure: 'Închiderea',
  flap: 'Lambou',
  graft: 'Grefă',
  orientation: 'Orientarea probei',
  hemostasis: 'Hemostază',
};

const EN_LABELS = { ...RO_LABELS, closure: 'Closure', orientation: 'Specimen orientation' };

export const dermaSurgeryTextsRo: DermaSurgeryTexts = {
  readOnlyOnWeb: 'În citire: fișa se completează pe web.',
  suspicion: 'Suspiciune',
  operativeLabel: labelsOf(RO_LABELS),
  margin: 'Marginea',
  excision: 'Excizia (elipsa 3 : 1)',
  histology: 'Histopatologia',
  sutureRemoval: 'Scoaterea firelor',
  complications: 'Complicații',
  surgeryPdf: 'Fișa PDF',
  mohsStageLine: (stage, blocks, positives) => `Etapa ${stage} · ${blocks} blocuri · pozitive: ${positives}`,
};

export const dermaSurgeryTextsEn: DermaSurgeryTexts = {
  readOnlyOnWeb: 'Read-only: notes are written on the web.',
  suspicion: 'Suspiciune',
  operativeLabel: labelsOf(EN_LABELS),
  margin: 'Margin',
  excision: 'Excision (3 : 1 ellipse)',
  histology: 'Histology',
  sutureRemoval: 'Suture removal',
  complications: 'Complications',
  surgeryPdf: 'PDF',
  mohsStageLine: (stage, blocks, positives) => `Stage ${stage} · ${blocks} blocks · positive: ${positives}`,
};
