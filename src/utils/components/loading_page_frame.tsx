import { ColorManager } from '../resources/color_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { PageAppBar } from './page_app_bar';
import styles from './loading_page_frame.module.css';

/**
 * A page's frame while its code arrives: its app bar with the title and the back control, and
 * the loading dots where its content comes. The page, once loaded, takes its place.
 */
export function LoadingPageFrame({ title }: { title: string }) {
  return (
    <div className={styles.frame}>
      <PageAppBar title={title} />
      <main className={styles.body}>
        <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
      </main>
    </div>
  );
}
