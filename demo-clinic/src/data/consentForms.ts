import type { ConsentTemplate, PatientRecord } from './types';

/** One choice group of a form, as the preview sends it. */
export interface ConsentOptionGroupJson {
  key: string;
  label?: string;
  exclusive: boolean;
  items: { key: string; label: string }[];
}

// The choices each form offers; a form not named here has none. The treatment consent has one
// question with a single answer and one with any number.
const FORM_OPTIONS: Record<string, ConsentOptionGroupJson[]> = {
  tratament: [
    {
      key: 'anestezie',
      label: 'Anestezie',
      exclusive: true,
      items: [
        { key: 'anestezie_locala', label: 'Accept anestezia locală' },
        { key: 'fara_anestezie', label: 'Refuz anestezia' },
      ],
    },
    {
      key: 'comunicare',
      label: 'Mă puteți anunța prin',
      exclusive: false,
      items: [
        { key: 'comunicare_sms', label: 'SMS' },
        { key: 'comunicare_email', label: 'E-mail' },
      ],
    },
  ],
  anestezie: [
    {
      key: 'sedare',
      label: 'Tipul anesteziei',
      exclusive: true,
      items: [
        { key: 'sedare_usoara', label: 'Sedare ușoară' },
        { key: 'anestezie_generala', label: 'Anestezie generală' },
      ],
    },
  ],
};

export function formOptions(key: string): ConsentOptionGroupJson[] {
  return FORM_OPTIONS[key] ?? [];
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};
export const escapeHtml = (text: string) => text.replace(/[&<>"']/g, (c) => ESCAPES[c]);

/** The paragraphs of a form for its signer, as plain lines (also the signed PDF's text). */
export function formLines(
  template: ConsentTemplate,
  patient: PatientRecord,
  signer: string,
  vet: boolean,
): string[] {
  const subject = vet ? `animalul ${patient.name}` : `pacientul ${patient.name}`;
  const undersigned = signer ? `Subsemnatul/Subsemnata ${signer}` : 'Subsemnatul/Subsemnata';
  // An animal never signs: in the veterinary edition the signer is always its owner.
  const signerLine = vet
    ? `${undersigned}, în calitate de proprietar al animalului ${patient.name}, declar că am primit informațiile de mai jos.`
    : signer === patient.name
      ? `${undersigned} declar că am primit informațiile de mai jos.`
      : `${undersigned}, în calitate de reprezentant pentru ${subject}, declar că am primit informațiile de mai jos.`;
  switch (template.kind) {
    case 'information_notice':
      return [
        signerLine,
        'Clinica prelucrează datele personale pentru programări, evidența medicală și facturare.',
        'Datele se păstrează cât cere legea și nu se transmit în afara clinicii fără acord.',
        'Puteți cere oricând accesul la date, rectificarea sau restricționarea prelucrării.',
      ];
    default:
      return [
        signerLine,
        `Mi s-au explicat natura, scopul, beneficiile și riscurile intervenției propuse pentru ${subject}.`,
        'Am avut ocazia să pun întrebări și am primit răspunsuri pe care le-am înțeles.',
        'Știu că îmi pot retrage acordul în orice moment înaintea intervenției.',
      ];
  }
}

/** The form's text as the clinic prepares it for the signer. */
export function formHtml(
  template: ConsentTemplate,
  patient: PatientRecord,
  signer: string,
  vet: boolean,
): string {
  const [intro, ...rest] = formLines(template, patient, signer, vet).map(escapeHtml);
  return [
    `<h2>${escapeHtml(template.kind_label)}</h2>`,
    `<p><strong>${intro}</strong></p>`,
    '<h3>Informații</h3>',
    `<ul>${rest.map((line) => `<li>${line}</li>`).join('')}</ul>`,
    `<p>Temei legal: ${template.kind === 'information_notice' ? 'Regulamentul (UE) 2016/679' : 'Legea nr. 46/2003'}.</p>`,
  ].join('\n');
}
