import { Suspense, type ReactNode } from 'react';
import { LoadingView } from '@/utils/components/loading_view';
import { PageErrorBoundary } from '@/utils/resources/navigator_view';
import { reportLoadFailure } from './report_load_failure';

/** A tab page whose code is its own chunk: the loading view until it is there. */
export function TabLoading({ children }: { children: ReactNode }) {
  return (
    <PageErrorBoundary onLoadError={reportLoadFailure}>
      <Suspense fallback={<LoadingView />}>{children}</Suspense>
    </PageErrorBoundary>
  );
}
