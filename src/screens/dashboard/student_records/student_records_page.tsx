import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import styles from './student_records.module.css';

/** The frame of the GPA, course-results and absences pages: the dashboard's bar over one card. */
export function StudentRecordsPage({
  title,
  icon,
  flush = false,
  children,
}: {
  title: string;
  /** An `ImageAssets` picture. */
  icon: string;
  /** The card's content without its padding. */
  flush?: boolean;
  children: ReactNode;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.page}>
      <PageAppBar title={l.dashboardTitle} />
      <main className={styles.body}>
        <TitleIconCard
          title={title}
          icon={new SvgOrIconData({ svgPath: icon, size: 35 })}
          contentPadding={flush ? null : undefined}
          className={styles.fill}
        >
          {children}
        </TitleIconCard>
      </main>
    </div>
  );
}
