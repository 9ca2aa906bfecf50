import { useEffect, useRef } from 'react';
import type { WebViewController } from '@/platform/web_view';
import { ColorManager } from '../resources/color_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { CustomCollectionComponents } from './custom_collection_components';
import { PageAppBar } from './page_app_bar';
import styles from './web_view_widget.module.css';

/** Shows a web view's page in the space the layout gives it. */
export function WebViewWidget({
  controller,
  className,
}: {
  controller: WebViewController;
  className?: string;
}) {
  const host = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = host.current;
    if (!el) return;
    return controller.attach(el);
  }, [controller]);
  return <div ref={host} className={className} />;
}

/** A page holding a web view: its app bar, the loading dots while it loads, the page below. */
export function WebViewPage({
  title,
  loading,
  controller,
}: {
  title: string;
  loading: boolean;
  controller: WebViewController;
}) {
  return (
    <div className={styles.page}>
      {CustomCollectionComponents.getWhiteBackgroundStatusBar()}
      <PageAppBar title={title} />
      {loading && (
        <div className={styles.loadingBand}>
          <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
        </div>
      )}
      <WebViewWidget controller={controller} className={styles.frame} />
    </div>
  );
}
