export { registerVetExam } from './registerVetExam';
export { VetExamPanel } from './panel/VetExamPanel';
