/*
 * Shows a title and a long text in a card that scrolls, with a scroll controller that belongs to
 * this popup alone.
 */
import { useEffect, useState } from 'react';
import { ScrollController } from '@/provider/scroll_controller';
import { TitleIconCard } from './title_icon_card';
import styles from './overlays.module.css';

/** A titled popup body whose long text scrolls under an always-visible scroll bar. */
export function SimplePopupContent({ title, text }: { title: string; text: string }) {
  // The initialiser function runs once per mount; a direct call would build a new controller on
  // every render.
  const [controller] = useState(() => new ScrollController());
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <TitleIconCard
      title={title}
      titleTextAlign="center"
      cardElevation="none"
      controller={controller}
      thumbVisibility
      isFlexible
      className={styles.simplePopupScroll}
    >
      <p className={styles.simplePopupText}>{text}</p>
    </TitleIconCard>
  );
}
