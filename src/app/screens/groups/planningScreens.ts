export { Reminders } from '@/screens/planning/Reminders';
export { SetExamScreen } from '@/screens/planning/SetExamScreen';
