// The animal chart's views; `index.ts` keeps what code without React Native may import.
export { VetAnimalChart, type VetAnimalChartProps } from './VetAnimalChart';
export {
  registerVetChartPrescription,
  registerVetChartTab,
  type VetChartTabContent,
  type VetChartTabProps,
} from './vetChartTabContent';
export { AnimalSummaryHeader } from './header/AnimalSummaryHeader';
export { AnimalOverviewTab } from './overview/AnimalOverviewTab';
