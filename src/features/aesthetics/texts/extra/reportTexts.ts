/** The clinic's aesthetic key figures: the More card and the full report. */
export interface AestheticReportTexts {
  readonly reportsCardTitle: string;
  readonly reportsTitle: string;
  readonly reportsOwnOnly: string;
  readonly kpiRevenue: string;
  readonly kpiMargin: string;
  readonly kpiNoStockCosts: string;
  readonly kpiProcedures: string;
  readonly kpiPlansAccepted: string;
  readonly kpiReturn: string;
  readonly kpiMemberships: string;
  readonly reportsInjectors: string;
  readonly reportsProducts: string;
  readonly reportsServices: string;
  readonly reportsEstimated: string;
  readonly reportsExportNote: string;
}

export const aestheticReportTextsRo: AestheticReportTexts = {
  reportsCardTitle: 'Estetică · ultimele 3 luni',
  reportsTitle: 'Rapoarte avansate (estetică)',
  reportsOwnOnly: 'Doar activitatea ta.',
  kpiRevenue: 'Încasări',
  kpiMargin: 'Marja brută',
  kpiNoStockCosts: '— (fără costuri de stoc)',
  kpiProcedures: 'Proceduri',
  kpiPlansAccepted: 'Planuri acceptate',
  kpiReturn: 'Revin în 3 luni',
  kpiMemberships: 'Abonamente / lună',
  reportsInjectors: 'Injectorii',
  reportsProducts: 'Produsele',
  reportsServices: 'Serviciile',
  reportsEstimated: 'estimat',
  reportsExportNote: 'Exportul CSV / PDF se face pe web.',
};

export const aestheticReportTextsEn: AestheticReportTexts = {
  reportsCardTitle: 'Aesthetics · last 3 months',
  reportsTitle: 'Advanced reports (aesthetics)',
  reportsOwnOnly: 'Your activity only.',
  kpiRevenue: 'Revenue',
  kpiMargin: 'Gross margin',
  kpiNoStockCosts: '— (no stock costs)',
  kpiProcedures: 'Procedures',
  kpiPlansAccepted: 'Plans accepted',
  kpiReturn: 'Return within 3 months',
  kpiMemberships: 'Memberships / month',
  reportsInjectors: 'Injectors',
  reportsProducts: 'Products',
  reportsServices: 'Services',
  reportsEstimated: 'estimated',
  reportsExportNote: 'CSV / PDF export is on the web.',
};
