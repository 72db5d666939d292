export { registerVetExam } from './registerVetExam';
export { VetExamPanel } from './panel/VetExamPanel';
export { pickTreatmentProduct, type TreatmentPickerInput } from './treatments/pickTreatmentProduct';
