export { default } from '@/features/admin/cashier/CashierScreen';
