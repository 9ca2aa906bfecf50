/*
 * Draws a page's title bar and, when the page is not the first in its navigator's stack, a back
 * button that asks that navigator to pop.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { usePage } from '../resources/navigator_view';
import { CustomCollectionComponents } from './custom_collection_components';
import styles from './page_app_bar.module.css';

const backArrow = (
  <svg viewBox="0 0 24 24" width="100%" height="100%" fill="currentColor" aria-hidden="true">
    <path d="M20 11H7.8l5.6-5.6L12 4l-8 8 8 8 1.4-1.4L7.8 13H20v-2z" />
  </svg>
);

/** The standard app bar of a page; on a page above another it also offers the way back. */
export function PageAppBar({ title, elevation }: { title: string; elevation?: number }) {
  const page = usePage();
  const l = useAppLocalizations();
  // With entries 4 and 7 on the stack, 7 gets the button and 4 does not, as nothing lies below it.
  // Outside a page this is false, so page is not read in the button.
  const canGoBack = page !== undefined && page.navigator.stack[0]?.id !== page.entry.id;
  return (
    <div className={styles.barWrap}>
      {CustomCollectionComponents.appBarTazuStyle({ title, elevation })}
      {canGoBack && (
        <button
          type="button"
          className={styles.back}
          aria-label={l.shellBack}
          onClick={() => void page.navigator.maybePop()}
        >
          {backArrow}
        </button>
      )}
    </div>
  );
}
