export { AnesthesiaInProgressScreen as default } from '@/features/vet/anesthesia/views';
