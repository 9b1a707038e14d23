import { PageMessage as SharedPageMessage, type PageMessageProps } from '@/ui/PageMessage';

const quizTestIDs = {
  spinner: 'quiz-page-spinner',
  text: 'quiz-page-message',
  action: 'quiz-page-action',
};

/** What a run says when its answers could not be handed in, with the way to send them again. */
export const failedSubmission = (onRetry: () => void) => ({
  text: 'Das Ergebnis konnte nicht gesendet werden. Deine Antworten bleiben erhalten.',
  action: { label: 'Erneut versuchen', onPress: onRetry },
});

/** A quiz page that has only something to say, optionally while it waits. */
export function PageMessage(props: Omit<PageMessageProps, 'testIDs' | 'icon'> & { text: string }) {
  return <SharedPageMessage {...props} testIDs={quizTestIDs} />;
}
