/** Aftercare sheets and memberships. */
export interface AestheticCareTexts {
  readonly careSheetsSent: string;
  readonly careAutoOn: string;
  readonly careAutoOff: string;
  readonly careNoSheets: string;
  readonly careSentOn: (date: string) => string;
  readonly careReadOn: (date: string) => string;
  readonly careNotRead: string;
  readonly careMemberships: string;
  readonly careNoMemberships: string;
  readonly careRenews: (date: string) => string;
  readonly carePeriodEnds: (date: string) => string;
  readonly careAutopay: (status: string) => string;
  readonly careAutopayOff: string;
  readonly careCardNotice: string;
}

export const aestheticCareTextsRo: AestheticCareTexts = {
  careSheetsSent: 'Fișele de îngrijire trimise',
  careAutoOn: 'Se trimit automat după procedura salvată (portal / aplicația Pacient).',
  careAutoOff: 'Trimiterea automată e oprită în setările cabinetului.',
  careNoSheets: 'Nicio fișă trimisă încă.',
  careSentOn: (date) => `trimisă ${date}`,
  careReadOn: (date) => `Citită ${date}`,
  careNotRead: 'Necitită încă',
  careMemberships: 'Abonamentele',
  careNoMemberships: 'Niciun abonament.',
  careRenews: (date) => `se reînnoiește ${date}`,
  carePeriodEnds: (date) => `perioada se încheie ${date}`,
  careAutopay: (status) => `Plata automată: ${status}`,
  careAutopayOff: 'Plata automată: nu',
  careCardNotice: 'Datele cardului nu apar în aplicație; plata se gestionează din portal / pe web.',
};

export const aestheticCareTextsEn: AestheticCareTexts = {
  careSheetsSent: 'Aftercare sheets sent',
  careAutoOn: 'Sent automatically after the saved procedure (portal / Patient app).',
  careAutoOff: 'Automatic sending is off in the clinic settings.',
  careNoSheets: 'No sheet sent yet.',
  careSentOn: (date) => `sent ${date}`,
  careReadOn: (date) => `Read ${date}`,
  careNotRead: 'Not read yet',
  careMemberships: 'Memberships',
  careNoMemberships: 'No memberships.',
  careRenews: (date) => `renews ${date}`,
  carePeriodEnds: (date) => `period ends ${date}`,
  careAutopay: (status) => `Automatic payment: ${status}`,
  careAutopayOff: 'Automatic payment: no',
  careCardNotice: 'Card details are not shown in the app; payment is managed in the portal / on the web.',
};
