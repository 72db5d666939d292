import type { WhatsNewItem } from './whatsNewInfo';

// The notes of this version, in the order they are shown.
export const whatsNewEntriesRo: readonly WhatsNewItem[] = [
  {
    icon: 'clipboard-text-outline',
    title: 'Fișa de vizită și Animal nou',
    text: 'Consultația veterinară are „Fișa de vizită” ca pe web: motivul, anamneza, indicatorii, examenul pe sisteme (X / Z / C), diagnosticul, tratamentul pe linii, recomandările și controlul, cu autosalvare. „Animal nou” se face și din lista Animale (cu rasa, sexul și data nașterii).',
  },
  {
    icon: 'format-list-checks',
    title: 'Opțiunile din consimțăminte',
    text: 'La documentele cu opțiuni (de exemplu acordul foto de marketing: canalele, „fără față” sau „cu fața vizibilă”) bifele apar sub text și se trimit odată cu semnătura; alegerea intră în PDF.',
  },
  {
    icon: 'paw-outline',
    title: 'Animal nou din programare',
    text: 'În cabinetele veterinare, „Pacient nou” din Programare nouă a devenit „Animal nou” (numele, specia, proprietarul existent sau nou), iar ecranele comune spun „animal” și „proprietar”. Cabinetele umane: neschimbate.',
  },
  {
    icon: 'video-outline',
    title: 'Dermatologie: video, fototerapie, prick',
    text: '„Azi” arată consultațiile video ale zilei (consimțământul, tariful, „Pornește camera”, raportul semnat). Fila „Dermatologie”: fototerapia PUVA / UVA1 cu ședințele pe viață și ședința nouă, fișa operatorie (Mohs) cu PDF, citirea testului prick la 15 minute, tricologia, ITS doar pentru medicul curant, hemangiomul (doza din greutate), aparatele. Exportul pentru registrele naționale rămâne pe web.',
  },
  {
    icon: 'auto-fix',
    title: 'Estetică pe tabletă: simulare, corp și scalp',
    text: 'Simularea „după” ilustrativă (vizualizare, „Arată pacientului” cu banda „ilustrativ, nu predicție”, simulare nouă), măsurătorile corp și scalp cu grafic și adăugare rapidă, fișele de îngrijire trimise (trimis / citit), abonamentele cu starea plății automate (fără date de card), galeria publică cu acordul pacientului și KPI-urile clinicii în „Mai mult”.',
  },
  {
    icon: 'face-woman-shimmer-outline',
    title: 'Medicina estetică pe tabletă',
    text: 'Fila „Estetică” din fișă: harta feței cu punctele și totalul pe zonă, flaconul reconstituit, pașaportul injectabilelor, planul pe sesiuni prezentat și semnat pe tabletă, fotografiile înainte / după cu suprapunerea celei anterioare.',
  },
  {
    icon: 'paw',
    title: 'Ediția veterinară',
    text: 'În cabinetele veterinare: lista Animale cu proprietarul, fișa pe specie cu greutatea și BCS, preventivul cu lotul propus, examenul pe specie cu scorul de durere și rețeta cu cascada și timpii de așteptare.',
  },
  {
    icon: 'hospital-building',
    title: 'Spitalizare și anestezie pe tabletă',
    text: 'Tabla secției cu bifarea tratamentelor pe ore (întârzierile în roșu) și fișa de anestezie live cu graficul și alertele speciei.',
  },
  {
    icon: 'forum-outline',
    title: 'Mesaje cu pacienții',
    text: 'Răspunzi pacienților din aplicație, cu aceleași reguli ca pe web: conversațiile tale, poze din cameră și PDF-uri, răspunsuri-șablon, preluare și închidere. Insigna arată mesajele necitite.',
  },
  {
    icon: 'check-decagram-outline',
    title: 'Imagistica, către pacient',
    text: 'Din fișă sau din vizualizator: „Semnează și eliberează pacientului” (cu imaginea curentă) și „Retrage de la pacient”, cu motiv.',
  },
  {
    icon: 'dialpad',
    title: 'PIN-ul aplicației',
    text: 'Aplicația se deblochează cu un PIN de 6 cifre (și cu amprenta sau Face ID). Fișele nu mai apar în capturi și în lista aplicațiilor recente.',
  },
  {
    icon: 'arrow-left',
    title: 'Fișa are săgeata Înapoi',
    text: 'Fișa deschisă din Azi, Calendar sau Casierie se închide cu Înapoi și te întoarce de unde ai plecat. Filele de jos nu se mai încurcă.',
  },
  {
    icon: 'calendar-today',
    title: 'Azi, pentru medic',
    text: 'Întâi pacientul din cabinet și cei din sală, „Ale mele” sau tot cabinetul, „Intră” deschide direct consultația, iar orice schimbare de stare se poate anula 5 secunde.',
  },
  {
    icon: 'qrcode',
    title: 'Conectare cu cod QR',
    text: 'Pe web, în Setări → Aplicația Doctor, apare un cod QR: îl scanezi și ești conectat, fără adresă și parolă.',
  },
  {
    icon: 'weather-night',
    title: 'Tema întunecată și text mare',
    text: 'Tema urmează telefonul (sau o alegi în Setări). Textul mare nu mai rupe ora și sumele pe telefoanele mici.',
  },
];

export const whatsNewEntriesEn: readonly WhatsNewItem[] = [
  {
    icon: 'clipboard-text-outline',
    title: 'Visit sheet and New animal',
    text: 'The veterinary consultation has the “Visit sheet” as on the web: reason, history, indicators, systems exam (X / Z / C), diagnosis, treatment lines, recommendations and follow-up, with autosave. “New animal” is also available from the Animals list (with breed, sex and date of birth).',
  },
  {
    icon: 'format-list-checks',
    title: 'Options on consent forms',
    text: 'On documents with options (for example the marketing photo consent: channels, “no face” or “face visible”) the choices appear below the text and are sent with the signature; the choice goes into the PDF.',
  },
  {
    icon: 'paw-outline',
    title: 'New animal from the booking sheet',
    text: 'In veterinary clinics, “New patient” in the new appointment sheet became “New animal” (name, species, existing or new owner), and shared screens now say “animal” and “owner”. Human clinics: unchanged.',
  },
  {
    icon: 'video-outline',
    title: 'Dermatology: video, phototherapy, prick',
    text: "Today shows the day's video visits (consent, fee, “Start camera”, signed report). The “Dermatology” tab: PUVA / UVA1 phototherapy with lifetime sessions and a new session, surgery notes (Mohs) with PDF, prick test reading at 15 minutes, trichology, STI for the treating doctor only, haemangioma (dose from weight), devices. National registry exports stay on the web.",
  },
  {
    icon: 'auto-fix',
    title: 'Aesthetics on the tablet: simulation, body and scalp',
    text: 'The illustrative “after” simulation (view, “Show the patient” with the “illustrative, not a prediction” band, new simulation), body and scalp measurements with chart and quick add, aftercare sheets (sent / read), memberships with the automatic payment status (no card details), the public gallery with patient consent and the clinic KPIs in “More”.',
  },
  {
    icon: 'face-woman-shimmer-outline',
    title: 'Aesthetic medicine on the tablet',
    text: 'The “Aesthetics” tab: face map with points and totals per zone, reconstituted vial, injectables passport, session plan presented and signed on the tablet, before / after photos with the previous one overlaid.',
  },
  {
    icon: 'paw',
    title: 'Veterinary edition',
    text: 'For veterinary clinics: the Animals list with owners, the species chart with weight and BCS, preventive care with the proposed lot, the species exam with pain scores and prescriptions with the cascade and withdrawal periods.',
  },
  {
    icon: 'hospital-building',
    title: 'Ward board and anaesthesia on tablet',
    text: 'The ward board with hourly treatment ticks (late ones in red) and the live anaesthesia record with the chart and species alerts.',
  },
  {
    icon: 'forum-outline',
    title: 'Patient messages',
    text: 'Reply to patients from the app, with the same rules as on the web: your conversations, camera photos and PDFs, reply templates, take and close. The badge shows unread messages.',
  },
  {
    icon: 'check-decagram-outline',
    title: 'Imaging, to the patient',
    text: 'From the chart or the viewer: “Sign and release to the patient” (with the current image) and “Withdraw from the patient”, with a reason.',
  },
  {
    icon: 'dialpad',
    title: 'App PIN',
    text: 'The app unlocks with a 6-digit PIN (and fingerprint or Face ID). Patient records no longer appear in screenshots or the recent apps list.',
  },
  {
    icon: 'arrow-left',
    title: 'The record has a Back arrow',
    text: 'A record opened from Today, Calendar or Cashier closes with Back and returns you where you were. The bottom tabs no longer get mixed up.',
  },
  {
    icon: 'calendar-today',
    title: 'Today, for doctors',
    text: 'First the patient in the room and those waiting, “Mine” or the whole clinic, “Call in” opens the consultation directly, and any status change can be undone for 5 seconds.',
  },
  {
    icon: 'qrcode',
    title: 'Connect with a QR code',
    text: "On the web, Settings → Doctor app shows a QR code: scan it and you're connected, no address or password needed.",
  },
  {
    icon: 'weather-night',
    title: 'Dark theme and large text',
    text: 'The theme follows the phone (or choose it in Settings). Large text no longer breaks times and amounts on small phones.',
  },
];
