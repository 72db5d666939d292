import { handedPage } from '@/core/navigation/pageHandOff';

/** The prescription page, handed the consultation it is for; it answers whether it was issued. */
export const vetPrescriptionPage = handedPage<null, boolean>('vetPrescription');
