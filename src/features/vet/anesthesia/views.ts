// The anaesthesia screens and the chart tab; `index.ts` keeps what code without React Native may import.
export { AnesthesiaRecordScreen } from './record/AnesthesiaRecordScreen';
export { AnesthesiaInProgressScreen } from './lists/AnesthesiaInProgressScreen';
export { AnimalAnesthesiaTab } from './lists/AnimalAnesthesiaTab';
export { AnesthesiaRecordCard } from './lists/AnesthesiaRecordCard';
export { AnesthesiaChart } from './chart/AnesthesiaChart';
