import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';
import { SocketException } from '@/platform/http';

/** The code of a page could not be loaded; the page shows a notice and the error handler says why. */
export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';

  constructor(
    /** What to hand the error handler. */
    readonly failure: unknown,
    /** Lets the next show of the page load its code again. */
    readonly allowRetry: () => void,
  ) {
    super(`A page could not be loaded: ${String(failure)}`);
  }
}

/** A dynamic import that could not fetch its file rejects with a TypeError: a connection failure. */
function failureOf(e: unknown): unknown {
  return e instanceof TypeError ? new SocketException(e.message, undefined, e) : e;
}

/**
 * A page whose code is its own chunk, loaded the first time the page shows; meanwhile the
 * navigator shows the loading view, or `frame` when given: the page's own frame, drawn at
 * once, that the page fills once its code is there. After a failed load the next show tries
 * again.
 *
 *   const LeavesScreen = lazyPage(() => import('./leaves_screen').then((m) => m.LeavesScreen));
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  { frame }: { frame?: (props: P) => ReactNode } = {},
): ComponentType<P> {
  const attempt = (): ComponentType<P> => {
    const page = lazy(async () => {
      try {
        return { default: await load() };
      } catch (e) {
        throw new PageLoadError(failureOf(e), () => {
          if (current === page) current = attempt();
        });
      }
    });
    return page;
  };
  let current = attempt();

  function LazyPage(props: P): ReactNode {
    const Page = current;
    if (!frame) return <Page {...props} />;
    return (
      <Suspense fallback={frame(props)}>
        <Page {...props} />
      </Suspense>
    );
  }
  return LazyPage;
}
