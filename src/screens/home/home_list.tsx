import { useState } from 'react';
import { GraphQLResponseItemType } from '../../data/model/home/graphql_response_item';
import { useAppLocalizations } from '../../gen_l10n/localization_context';
import { MyApp } from '../../my_app';
import type { GraphQLManager } from '../../provider/graphql_manager';
import { AutoSizeGroup } from '../../utils/components/auto_size_group';
import { BasicServiceTabContent } from '../../utils/components/basic_service_tab_content';
import { LocalizedArrow } from '../../utils/components/localized_arrow';
import { u } from '../../utils/components/design_units';
import { Constants } from '../../utils/resources/constants';
import { useNotifier } from '../../utils/resources/use_notifier';
import { screenInDesignUnits } from './home_sizes';
import { HomeItemRow } from './home_item_row';
import styles from './home.module.css';

/** Items a home row shows of its kind. */
export const HOME_ROW_ITEMS = 5;

/** The latest items of one kind in a sideways row, with the link to the full list. */
export function HomeList({
  kind,
  manager,
  group,
}: {
  kind: GraphQLResponseItemType;
  manager: GraphQLManager;
  group: AutoSizeGroup;
}) {
  const l = useAppLocalizations();
  useNotifier(manager);
  const isNews = kind === GraphQLResponseItemType.NEWS;
  const heading = isNews ? l.homeLastNews : l.homeLastAnnouncements;
  const screen = screenInDesignUnits();
  const height = screen.height / (Constants.isIpadWidth() ? 2 : 3);
  const items = manager.listOf(kind);
  const headingId = `home-list-${kind.name}`;
  return (
    <section className={styles.list} aria-labelledby={headingId}>
      <h2 id={headingId} className={styles.listHeading}>
        {heading}
      </h2>
      <hr className={styles.divider} />
      <div className={styles.listContent} style={{ height: u(height) }}>
        <BasicServiceTabContent
          isLoading={manager.isLoading}
          failed={!items || items.length === 0}
          scrollView={false}
          safeArea={false}
          expanded
          builder={() => (
            <ul className={styles.row} aria-label={heading}>
              {items!.slice(0, HOME_ROW_ITEMS).map((item, i) => (
                <HomeItemRow
                  key={i}
                  item={item}
                  height={height - 20}
                  width={screen.width * 0.4}
                  group={group}
                />
              ))}
            </ul>
          )}
        />
      </div>
      <button
        type="button"
        className={styles.viewAll}
        onClick={() => void MyApp.globalNavigatorKey.pushNamed('/newsScreen', [kind, manager])}
      >
        <LocalizedArrow />
        {isNews ? l.homeViewAllNews : l.homeViewAllAnnouncements}
      </button>
    </section>
  );
}

/** One size group for every title of the home rows. */
export function useHomeTitleGroup(): AutoSizeGroup {
  const [group] = useState(() => new AutoSizeGroup());
  return group;
}
