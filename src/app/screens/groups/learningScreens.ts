export { Modules } from '@/screens/learning/Modules';
export { ModuleScreen } from '@/screens/learning/ModuleScreen';
export { Profile } from '@/screens/learning/Profile';
export { SecondaryHome } from '@/screens/learning/SecondaryHome';
