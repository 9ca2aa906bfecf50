import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { screen } from '@/platform/screen';
import { systemUi } from '@/platform/system_ui';
import { DeviceInfo } from '../resources/device_info';
import { usePage } from '../resources/navigator_view';
import { CloseIconButton } from './close_icon_button';
import { u } from './design_units';
import { useCloseCurrentRoute } from './overlay_route_context';
import styles from './horizontal_card_full_screen.module.css';

export interface HorizontalCardFullScreenProps {
  cardBuilder: (size: { cardWidth: number; cardHeight: number }) => ReactNode;
}

export const FULL_SCREEN_CARD_WIDTH = 540;
export const FULL_SCREEN_CARD_HEIGHT = 310;
/** The system bars hide this long after the page opens. */
export const IMMERSIVE_DELAY_MS = 200;

/**
 * A card shown a quarter turn round so that it fills a portrait phone lengthwise, with the
 * system bars hidden. Closing it (button, back, or the screen turning) restores the normal mode.
 */
export function HorizontalCardFullScreen({ cardBuilder }: HorizontalCardFullScreenProps) {
  const dismissed = useRef(false);
  const page = usePage();
  const closeRoute = useCloseCurrentRoute();
  const [size, setSize] = useState(() => ({ w: screen.get().width(), h: screen.get().height() }));

  const dismiss = useCallback(async () => {
    if (dismissed.current) return;
    dismissed.current = true;
    await DeviceInfo.setDefaultOrientation();
  }, []);

  const closePage = useCallback(() => {
    if (page) page.navigator.removeEntry(page.entry.id);
    else closeRoute();
  }, [page, closeRoute]);

  useEffect(() => {
    const t = setTimeout(() => {
      if (!dismissed.current) void systemUi.get().enterImmersive();
    }, IMMERSIVE_DELAY_MS);
    return () => clearTimeout(t);
  }, []);

  // However the page goes (close button, back, or a pop from elsewhere), the normal mode returns.
  useEffect(
    () => () => {
      void dismiss();
    },
    [dismiss],
  );

  const closeLatest = useRef(closePage);
  useEffect(() => {
    closeLatest.current = closePage;
  });

  useLayoutEffect(() => {
    const startWidth = screen.get().width();
    let frame = 0;
    const unsubscribe = screen.get().subscribe(() => {
      const now = { w: screen.get().width(), h: screen.get().height() };
      setSize(now);
      // Hiding the browser's bars changes only the height; a turned device changes the width.
      if (now.w === startWidth) return;
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        closeLatest.current();
        void dismiss();
      });
    });
    return () => {
      unsubscribe();
      cancelAnimationFrame(frame);
    };
  }, [dismiss]);

  const portrait = size.h >= size.w;
  return (
    <div className={styles.page} data-testid="full-screen-card">
      <div
        className={`${styles.turned} ${portrait ? styles.quarterTurn : ''}`}
        style={portrait ? { width: size.h, height: size.w } : undefined}
        data-quarter-turn={portrait}
      >
        <div className={styles.row}>
          <div style={{ width: u(FULL_SCREEN_CARD_WIDTH), height: u(FULL_SCREEN_CARD_HEIGHT) }}>
            {cardBuilder({
              cardWidth: FULL_SCREEN_CARD_WIDTH,
              cardHeight: FULL_SCREEN_CARD_HEIGHT,
            })}
          </div>
          <div className={styles.close}>
            <CloseIconButton action={dismiss} />
          </div>
        </div>
      </div>
    </div>
  );
}
