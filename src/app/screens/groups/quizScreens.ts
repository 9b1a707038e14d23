export { DailyQuizScreen } from '@/screens/quiz/DailyQuizScreen';
export { MockTestScreen } from '@/screens/quiz/MockTestScreen';
export { QuizReview } from '@/screens/quiz/QuizReview';
export { QuizScreen } from '@/screens/quiz/QuizScreen';
export { ScoreboardScreen } from '@/screens/quiz/ScoreboardScreen';
