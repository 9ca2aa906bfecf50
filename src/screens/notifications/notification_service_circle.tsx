import { useState } from 'react';
import { AnimatedLoadingBubbles } from '@/utils/components/animated_loading_bubbles';
import { u } from '@/utils/components/design_units';
import { ColorManager } from '@/utils/resources/color_manager';
import styles from './notifications.module.css';

/**
 * A service's icon from the server in a grey circle; loading dots until it arrives. The icon
 * is an image by address, never markup put into the page.
 */
export function NotificationServiceCircle({
  address,
  radius,
}: {
  address: string;
  radius: number;
}) {
  // The address whose picture has arrived, or has failed (an empty circle then).
  const [settled, setSettled] = useState<string | undefined>(undefined);
  const isLoaded = settled === address;
  return (
    <span
      className={styles.circle}
      style={{ inlineSize: u(radius * 2), blockSize: u(radius * 2) }}
      data-testid="service-circle"
    >
      <img
        src={address}
        alt=""
        className={styles.circleImg}
        style={{ opacity: isLoaded ? 1 : 0 }}
        onLoad={() => setSettled(address)}
        onError={() => setSettled(address)}
      />
      {!isLoaded && (
        <span className={styles.circleLoading}>
          <AnimatedLoadingBubbles
            color={ColorManager.primary}
            size={Math.max(radius - 8, 1)}
            decorative
          />
        </span>
      )}
    </span>
  );
}
