export { AIScreen } from '@/screens/ai/AIScreen';
