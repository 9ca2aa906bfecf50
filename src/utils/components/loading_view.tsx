/*
 * Draws a full page from the raw app bar and white loading dots; it takes no props and reads no
 * localized text itself, so it needs no language.
 */
import { ColorManager } from '../resources/color_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { CustomCollectionComponents } from './custom_collection_components';
import styles from './page_states.module.css';

/** The brand-blue page shown until the app knows its language. */
export function LoadingView() {
  return (
    <div className={styles.loadingPage}>
      {CustomCollectionComponents.getRawAppBar()}
      <span className={styles.loadingDots}>
        <AnimatedLoadingBubbles color={ColorManager.white} size={50} />
      </span>
    </div>
  );
}
