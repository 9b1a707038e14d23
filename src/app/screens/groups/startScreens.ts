export { StartingScreen } from '@/screens/account/StartingScreen';
export { Home } from '@/screens/learning/Home';
