/** The record's sections: labels and one-line summaries of the section cards. */
export interface AestheticSectionTexts {
  /** The patient chart's tab that holds the record. */
  readonly chartTab: string;
  readonly sectionMap: string;
  readonly sectionVials: string;
  readonly sectionPassport: string;
  readonly sectionPlans: string;
  readonly sectionPlansSummary: string;
  readonly sectionPhotos: string;
  readonly sectionSimulation: string;
  readonly sectionSimulationSummary: string;
  readonly sectionMeasurements: string;
  readonly sectionMeasurementsSummary: string;
  readonly sectionCare: string;
  readonly sectionCareSummary: string;
  readonly proceduresCount: (count: number) => string;
  readonly openVialsCount: (count: number) => string;
  readonly passportEntriesCount: (count: number) => string;
  readonly nextRecommended: string;
  readonly photosCount: (count: number) => string;
}

export const aestheticSectionTextsRo: AestheticSectionTexts = {
  chartTab: 'Estetică',
  sectionMap: 'Harta feței',
  sectionVials: 'Flacoane',
  sectionPassport: 'Pașaportul injectabilelor',
  sectionPlans: 'Plan estetic pe sesiuni',
  sectionPlansSummary: 'Prezentare și semnare pe tabletă',
  sectionPhotos: 'Fotografii',
  sectionSimulation: 'Simulare ilustrativă',
  sectionSimulationSummary: 'Ilustrativă, nu predicție · Arată pacientului',
  sectionMeasurements: 'Corp și scalp',
  sectionMeasurementsSummary: 'Graficul în timp, adăugare rapidă',
  sectionCare: 'Îngrijire și abonamente',
  sectionCareSummary: 'Fișe trimise / citite, abonamentele',
  proceduresCount: (count) => (count === 1 ? '1 procedură' : `${count} proceduri`),
  openVialsCount: (count) =>
    count === 0 ? 'niciun flacon deschis' : count === 1 ? '1 flacon deschis' : `${count} flacoane deschise`,
  passportEntriesCount: (count) => `${count} înregistrări`,
  nextRecommended: 'Următoarea recomandată',
  photosCount: (count) => (count === 1 ? '1 fotografie' : `${count} fotografii`),
};

export const aestheticSectionTextsEn: AestheticSectionTexts = {
  chartTab: 'Aesthetics',
  sectionMap: 'Face map',
  sectionVials: 'Vials',
  sectionPassport: 'Injectables passport',
  sectionPlans: 'Aesthetic session plan',
  sectionPlansSummary: 'Present and sign on the tablet',
  sectionPhotos: 'Photos',
  sectionSimulation: 'Illustrative simulation',
  sectionSimulationSummary: 'Illustrative, not a prediction · Show the patient',
  sectionMeasurements: 'Body and scalp',
  sectionMeasurementsSummary: 'Chart over time, quick add',
  sectionCare: 'Aftercare and memberships',
  sectionCareSummary: 'Sheets sent / read, memberships',
  proceduresCount: (count) => (count === 1 ? '1 procedure' : `${count} procedures`),
  openVialsCount: (count) => (count === 1 ? '1 open vial' : `${count} open vials`),
  passportEntriesCount: (count) => `${count} entries`,
  nextRecommended: 'Next recommended',
  photosCount: (count) => (count === 1 ? '1 photo' : `${count} photos`),
};
