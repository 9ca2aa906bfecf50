import {
  Component,
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ErrorInfo,
  type ReactNode,
} from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { backButton } from '@/platform/browser_history';
import { CustomCollectionComponents } from '../components/custom_collection_components';
import { LoadingView } from '../components/loading_view';
import { overlayStore } from '../components/overlay_store';
import { useNotifier } from './use_notifier';
import type { AppNavigator, Disposable, PageEntry, RouteAware } from './app_navigator';
import { PageLoadError } from './lazy_page';
import styles from './navigator_view.module.css';

interface PageInfo {
  navigator: AppNavigator;
  entry: PageEntry;
  isTop: boolean;
}

const PageContext = createContext<PageInfo | undefined>(undefined);

const kindClass = {
  page: styles.slide,
  fade: styles.fade,
  fullScreenDialog: styles.fullScreenDialog,
};

function PageFailed() {
  const l = useAppLocalizations();
  return (
    <main className={styles.failed}>
      <p>{l.shellPageFailed}</p>
    </main>
  );
}

type ErrorSink = (error: unknown, stack?: string) => void;

/**
 * Keeps a failing view from blanking the app: its place shows a short notice, the error is
 * reported. A page whose code did not load goes to `onLoadError` (the error handler) instead.
 */
export class PageErrorBoundary extends Component<
  { onError?: ErrorSink; onLoadError?: (failure: unknown) => void; children: ReactNode },
  { failed: boolean }
> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (error instanceof PageLoadError) {
      error.allowRetry();
      if (this.props.onLoadError) {
        this.props.onLoadError(error.failure);
        return;
      }
    }
    this.props.onError?.(error, info.componentStack ?? undefined);
  }

  override render(): ReactNode {
    return this.state.failed ? <PageFailed /> : this.props.children;
  }
}

/**
 * One page's record, kept while its entry and place stay: pages run effects on it (a web page
 * loads its address), which must not run again each time the stack or an overlay redraws.
 */
function PageSlot({ navigator, entry, isTop, children }: PageInfo & { children: ReactNode }) {
  const info = useMemo(() => ({ navigator, entry, isTop }), [navigator, entry, isTop]);
  return <PageContext.Provider value={info}>{children}</PageContext.Provider>;
}

/** Draws the navigator's stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({
  navigator,
  onPageError,
  onPageLoadError,
}: {
  navigator: AppNavigator;
  onPageError?: ErrorSink;
  /** Told when a page's code could not be loaded. */
  onPageLoadError?: (failure: unknown) => void;
}): ReactNode {
  useNotifier(navigator);
  const stack = navigator.stack;
  const canPop = navigator.canPop;
  const overlayOpen = useNotifier(overlayStore).top !== undefined;

  useEffect(() => {
    return backButton.get().onBack(() => {
      // An open sheet or popup takes the back press before the page under it.
      if (CustomCollectionComponents.hasOpenOverlay) {
        const top = overlayStore.top;
        // A popup that a tap outside cannot close (a required update) refuses back as well.
        if (top?.kind === 'popup' && !top.options.barrierDismissible) {
          backButton.get().arm();
          return;
        }
        CustomCollectionComponents.closeTopRoute();
        if (navigator.canPop || CustomCollectionComponents.hasOpenOverlay) backButton.get().arm();
        return;
      }
      void navigator.maybePop().finally(() => {
        if (navigator.canPop) backButton.get().arm();
      });
    });
  }, [navigator]);

  useEffect(() => {
    if (canPop || overlayOpen) backButton.get().arm();
  }, [canPop, overlayOpen, stack.length]);

  return (
    <div className={styles.stack}>
      {stack.map((entry, i) => {
        const isTop = i === stack.length - 1;
        return (
          <div
            key={entry.id}
            className={`${styles.page} ${i > 0 ? kindClass[entry.kind] : ''}`}
            hidden={!isTop}
            inert={!isTop}
            data-page-id={entry.id}
          >
            <PageSlot navigator={navigator} entry={entry} isTop={isTop}>
              <PageErrorBoundary onError={onPageError} onLoadError={onPageLoadError}>
                <Suspense fallback={<LoadingView />}>{entry.page}</Suspense>
              </PageErrorBoundary>
            </PageSlot>
          </div>
        );
      })}
    </div>
  );
}

/** The page the calling view belongs to. */
export function usePage(): PageInfo | undefined {
  return useContext(PageContext);
}

/** Lets the page veto the back action (the system back button or `maybePop`). */
export function useWillPop(handler: (() => boolean | Promise<boolean>) | undefined): void {
  const info = useContext(PageContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  useEffect(() => {
    if (!info) return;
    return info.navigator.setWillPop(info.entry.id, () => (ref.current ? ref.current() : true));
  }, [info]);
}

/** Subscribes the calling page to the route observer (a page above it closing, or opening). */
export function useRouteAware(aware: RouteAware): void {
  const info = useContext(PageContext);
  const ref = useRef(aware);
  useEffect(() => {
    ref.current = aware;
  });
  useEffect(() => {
    if (!info) return;
    return info.navigator.subscribe(info.entry.id, {
      didPopNext: () => ref.current.didPopNext?.(),
      didPushNext: () => ref.current.didPushNext?.(),
    });
  }, [info]);
}

/**
 * A view model a page makes for itself, inside its own lazily loaded code, kept for the page's
 * life and disposed with it like the ones a route's build hands the navigator. This keeps a
 * feature's view model and models out of the start-up code. Outside a page it goes with the view.
 */
export function usePageOwned<T extends Disposable>(make: () => T): T {
  const info = useContext(PageContext);
  const [owned] = useState(() => {
    const made = make();
    info?.entry.owned.push(made);
    return made;
  });
  useEffect(() => (info ? undefined : () => owned.dispose()), [info, owned]);
  return owned;
}
