import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { backButton } from '../../platform/browser_history';
import { useNotifier } from '../../provider/use_notifier';
import type { AppNavigator, PageEntry, RouteAware } from './app_navigator';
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

/** Draws the navigator's stack: every page stays mounted, only the top one is shown. */
export function NavigatorView({ navigator }: { navigator: AppNavigator }): ReactNode {
  useNotifier(navigator);
  const stack = navigator.stack;
  const canPop = navigator.canPop;

  useEffect(() => {
    return backButton.get().onBack(() => {
      void navigator.maybePop().finally(() => {
        if (navigator.canPop) backButton.get().arm();
      });
    });
  }, [navigator]);

  useEffect(() => {
    if (canPop) backButton.get().arm();
  }, [canPop, stack.length]);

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
            <PageContext.Provider value={{ navigator, entry, isTop }}>
              {entry.page}
            </PageContext.Provider>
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
