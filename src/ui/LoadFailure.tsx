import { PageMessage } from './PageMessage';

interface LoadFailureProps {
  /** What could not be loaded, as a sentence. */
  text: string;
  onRetry: () => void;
  /** The block's; its button's is the same with "-retry". */
  testID: string;
}

/** Where a load failed: said plainly, with the way to ask again, never as an empty list. */
export function LoadFailure({ text, onRetry, testID }: LoadFailureProps) {
  return (
    <PageMessage
      inline
      icon="cloud-offline-outline"
      text={text}
      action={{ label: 'Erneut versuchen', onPress: onRetry }}
      testIDs={{ page: testID, text: `${testID}-text`, action: `${testID}-retry` }}
    />
  );
}
