// The prescriptions' views; `index.ts` keeps what code without React Native may import.
export { AnimalPrescriptionsTab } from './tab/AnimalPrescriptionsTab';
export { PrescriptionCard } from './tab/PrescriptionCard';
export { VetPrescriptionScreen } from './screen/VetPrescriptionScreen';
export { openPrescriptionForConsultation } from './screen/openPrescription';
export { pickPharmacyProduct } from './picker/PharmacyProductPicker';
export { registerVetPrescriptions } from './registerVetPrescriptions';
