import { useCallback, useRef, type ReactNode } from 'react';
import type { ScrollController } from '@/provider/scroll_controller';
import { ColorManager } from '../resources/color_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { AutoSizeScope } from './auto_size_scope';
import { CouldNotLoadDataView } from './could_not_load_data_view';
import { PullToRefresh } from './pull_to_refresh';
import { useScrollAttachment } from './use_scroll_attachment';
import styles from './basic_service_tab_content.module.css';

export interface BasicServiceTabContentProps {
  isLoading: boolean;
  /** The data could not be loaded (screens set it when their list is absent). */
  failed: boolean;
  /** As a rule the view model's; the content's scroll position is bound to it. */
  scrollController?: ScrollController;
  onRefresh?: () => Promise<void>;
  builder: () => ReactNode;
  expanded?: boolean;
  flexible?: boolean;
  /** The content scrolls in a view bound to the controller; off when the content has its own. */
  scrollView?: boolean;
  scrollbar?: boolean;
  safeArea?: boolean;
}

/** The body of a tab or card: loading dots, "Could not load data" or the content, with pull to refresh. */
export function BasicServiceTabContent({
  isLoading,
  failed,
  scrollController,
  onRefresh,
  builder,
  expanded = false,
  flexible = false,
  scrollView = true,
  scrollbar = true,
  safeArea = true,
}: BasicServiceTabContentProps) {
  const slot = expanded ? styles.expanded : flexible ? styles.flexible : styles.plain;

  if (isLoading) {
    return (
      <div
        className={`${expanded ? styles.expanded : styles.plain} ${styles.safeSides} ${safeArea ? styles.safeBottom : ''} ${styles.centre}`}
      >
        <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
      </div>
    );
  }
  if (failed) {
    const view = <CouldNotLoadDataView />;
    return (
      <div className={`${expanded ? styles.expanded : styles.plain} ${styles.column}`}>
        {onRefresh ? (
          <ContentStep onRefresh={onRefresh} safeArea={safeArea} scrollView scrollbar={false} fill>
            <div className={styles.fill}>{view}</div>
          </ContentStep>
        ) : (
          <div className={safeArea ? `${styles.safeSides} ${styles.safeBottom}` : undefined}>
            {view}
          </div>
        )}
      </div>
    );
  }
  return (
    <div className={`${slot} ${styles.column}`}>
      <ContentStep
        controller={scrollController}
        onRefresh={onRefresh}
        safeArea={safeArea}
        scrollView={scrollView}
        scrollbar={scrollbar}
      >
        <AutoSizeScope>{builder()}</AutoSizeScope>
      </ContentStep>
    </div>
  );
}

function ContentStep({
  controller,
  onRefresh,
  safeArea,
  scrollView,
  scrollbar,
  fill = false,
  children,
}: {
  controller?: ScrollController;
  onRefresh?: () => Promise<void>;
  safeArea: boolean;
  scrollView: boolean;
  scrollbar: boolean;
  fill?: boolean;
  children: ReactNode;
}) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  const attach = useScrollAttachment(controller);
  const ref = useCallback(
    (el: HTMLDivElement | null) => {
      scrollRef.current = el;
      return attach(el);
    },
    [attach],
  );
  const scrolls = fill || (controller !== undefined && (scrollView || !scrollbar));
  let content: ReactNode = children;
  if (scrolls) {
    content = (
      <div
        ref={ref}
        className={`${styles.scroll} ${scrollbar ? styles.withScrollbar : styles.noScrollbar} ring-inside`}
        data-testid="tab-content-scroll"
        // Keyboard users can scroll it even when the content has nothing focusable.
        tabIndex={0}
      >
        {children}
      </div>
    );
  }
  if (onRefresh) {
    content = (
      <PullToRefresh
        onRefresh={onRefresh}
        scrollRef={scrollRef}
        // Content that scrolls itself under the controller tells its offset through it.
        offset={!scrolls && controller ? () => controller.offset : undefined}
      >
        {content}
      </PullToRefresh>
    );
  }
  return (
    <div
      className={`${styles.column} ${styles.grow} ${safeArea ? `${styles.safeSides} ${styles.safeBottom}` : ''}`}
    >
      {content}
    </div>
  );
}
