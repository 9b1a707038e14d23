export { ContactSupport } from '@/screens/settings/ContactSupport';
export { FeedbackForm } from '@/screens/settings/FeedbackForm';
export { Notifications } from '@/screens/settings/Notifications';
export { Settings } from '@/screens/settings/Settings';
export { StudyPlanSettings } from '@/screens/settings/StudyPlanSettings';
export { UserProfile } from '@/screens/settings/UserProfile';
