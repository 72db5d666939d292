import type { VetSlots } from '@/features/consultations';

/** The visit sheet, the exam and the prescriptions the consultation editor embeds; none yet. */
export const vetVisitSlots: VetSlots = { ExamPanel: null, openVisitSheet: null, openPrescription: null };
