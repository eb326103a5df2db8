import { NoDataContainer } from '#/kit';

export interface LoadFailedProps {
  /** What could not be loaded, as the message names it: "Your alerts". */
  what: string;
  onRetry: () => void;
}

/**
 * What a page shows when its load failed: never its empty panel, which would
 * say there is nothing when the truth is that nothing could be loaded.
 */
export function LoadFailed({ what, onRetry }: LoadFailedProps) {
  return (
    <NoDataContainer
      testId="load-failed"
      title="Something went wrong"
      message={`${what} could not be loaded. Check your connection and try again.`}
      buttonText="Retry"
      onButtonPressed={onRetry}
    />
  );
}
