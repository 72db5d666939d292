export { default } from '@/features/admin/tasks/TasksScreen';
