import { useEffect, useMemo, type MouseEvent } from 'react';
import {
  GraphQLResponseItemTypeImpl,
  type GraphQLResponseItem,
} from '@/data/model/home/graphql_response_item';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { openUrl } from '@/utils/components/open_url';
import { HIT_AREA_LINKS } from '@/utils/components/hit_area';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { usePage } from '@/utils/resources/navigator_view';
import { newsBodyHtml } from './news_body';
import styles from './graphql_screens.module.css';

/** One item: its title and its body; an item without a body says so and closes. */
export function NewsAnnoucementDetailScreen({ item }: { item: GraphQLResponseItem }) {
  const l = useAppLocalizations();
  const page = usePage();
  const body = useMemo(
    () => (item.htmlBody === undefined ? undefined : newsBodyHtml(item.htmlBody)),
    [item.htmlBody],
  );

  useEffect(() => {
    if (item.htmlBody !== undefined) return;
    CustomCollectionComponents.showStandardSnackbar(l.newsNoDetailsToShow);
    page?.navigator.pop();
    // Once, when the page first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A link of the body opens outside the app, never in the app's own page.
  const onBodyClick = (e: MouseEvent<HTMLDivElement>) => {
    const link = e.target instanceof Element ? e.target.closest('a[href]') : null;
    if (!link || !e.currentTarget.contains(link)) return;
    e.preventDefault();
    void openUrl(link.getAttribute('href') ?? '', l);
  };

  return (
    <div className={styles.page}>
      <PageAppBar title={GraphQLResponseItemTypeImpl.getLocalizedItemType(item.type, l)} />
      <main className={styles.detailBody} tabIndex={0}>
        <h2 className={styles.detailTitle}>{item.displayText}</h2>
        <DividerWithPadding thickness={1} />
        {body !== undefined && (
          <div
            className={`${styles.html} ${HIT_AREA_LINKS}`}
            onClick={onBodyClick}
            // Sanitised just above: no script, handler or script address survives.
            dangerouslySetInnerHTML={{ __html: body }}
          />
        )}
      </main>
    </div>
  );
}
