/*
 * Puts views for loading, failed loading, unavailable content and an empty list on one kit page,
 * where they can be looked at side by side. The exported section keeps no state: its render
 * function builds each view with fixed props, and the boxed ones share one style from the kit's
 * stylesheet.
 */
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { CouldNotLoadDataView } from '@/utils/components/could_not_load_data_view';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { NotAvailableView } from '@/utils/components/not_available_view';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ImageAssets } from '@/utils/resources/image_assets';
import type { KitSectionDef } from '../kit_section';
import styles from '../kit.module.css';

export const pageStatesSection: KitSectionDef = {
  id: 'page-states',
  title: 'Page states',
  // The picture data is created inside render, so each call hands the last view a new object.
  render: () => (
    <>
      <div style={{ blockSize: 40 }}>
        <AnimatedLoadingBubbles size={50} />
      </div>
      <div className={styles.box}>
        <CouldNotLoadDataView />
      </div>
      <div className={styles.box}>
        <NotAvailableView />
      </div>
      <DividerWithPadding thickness={1} />
      <div className={styles.box}>
        <ServicesNotAvailable
          picture={new SvgOrIconData({ svgPath: ImageAssets.noVacationRequestsIconSVG })}
          message="There are no leave requests."
          pictureSize={{ width: 25, height: 25 }}
          height={250}
        />
      </div>
    </>
  ),
};
