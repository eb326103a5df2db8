import { NoDataContainer } from './NoDataContainer';

export interface LoadFailedProps {
  /** What could not be loaded, as the message names it: "Your alerts". */
  what: string;
  onRetry: () => void;
  testId?: string;
}

/**
 * What a page shows when its load failed: never its empty panel, which would
 * say there is nothing when the truth is that nothing could be loaded.
 */
export function LoadFailed({ what, onRetry, testId = 'load-failed' }: LoadFailedProps) {
  return (
    <NoDataContainer
      testId={testId}
      failure
      title="Something went wrong"
      message={`${what} could not be loaded. Check your connection and try again.`}
      buttonText="Retry"
      onButtonPressed={onRetry}
    />
  );
}
