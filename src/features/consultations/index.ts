export { consultationPath, startConsultation, type StartedConsultation } from './api';
