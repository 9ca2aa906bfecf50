import { useAppLocalizations } from '../../gen_l10n/localization_context';
import { CustomCollectionComponents } from '../../utils/components/custom_collection_components';
import { usePage } from '../../utils/resources/navigator_view';
import { SettingsIcons } from './settings_icons';
import styles from './settings.module.css';

/** The standard app bar; on a page above another it also offers the way back. */
export function SettingsAppBar({ title }: { title: string }) {
  const page = usePage();
  const l = useAppLocalizations();
  const canGoBack = page !== undefined && page.navigator.stack[0]?.id !== page.entry.id;
  return (
    <div className={styles.barWrap}>
      {CustomCollectionComponents.appBarTazuStyle({ title })}
      {canGoBack && (
        <button
          type="button"
          className={styles.back}
          aria-label={l.shellBack}
          onClick={() => void page.navigator.maybePop()}
        >
          {SettingsIcons.back}
        </button>
      )}
    </div>
  );
}
