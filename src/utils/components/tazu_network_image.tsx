/*
 * Runs a small state machine around one image element: its load and error events set the phase,
 * and an effect turns a failure back into loading after a pause until the tries run out. The
 * address, attempt and phase sit in one state object so that they change together.
 */
import { useEffect, useState } from 'react';
import { ColorManager } from '../resources/color_manager';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import type { BoxDecoration } from './box_decoration';
import { u } from './design_units';
import { UIImagePlaceholder } from './ui_image_placeholder';
import styles from './tazu_network_image.module.css';

export interface TazuNetworkImageProps {
  imageUrl?: string;
  height: number;
  width: number;
  decoration?: BoxDecoration;
  alt?: string;
}

/** Loads a failed picture this many times in all, this far apart. */
export const IMAGE_TRIES = 3;
export const IMAGE_RETRY_MS = 100;

/**
 * A failed phase with tries left is only a pause, during which the dots stay up.
 */
type Phase = 'loading' | 'loaded' | 'failed';

/**
 * A picture from the network (kept by the browser's HTTP cache), loading dots while it comes and
 * the brand placeholder when there is none or it cannot be loaded.
 */
export function TazuNetworkImage({
  imageUrl,
  height,
  width,
  decoration,
  alt = '',
}: TazuNetworkImageProps) {
  // Holding the address here lets a changed prop be noticed while rendering; React then renders
  // again at once with attempt 1, so an old failure never counts against a new picture.
  const [state, setState] = useState<{ url: string | undefined; attempt: number; phase: Phase }>({
    url: imageUrl,
    attempt: 1,
    phase: 'loading',
  });
  // A new address starts over.
  if (state.url !== imageUrl) setState({ url: imageUrl, attempt: 1, phase: 'loading' });
  const { attempt, phase } = state;

  useEffect(() => {
    // Attempts 1 and 2 schedule another; attempt 3 ends the cycle.
    if (phase !== 'failed' || attempt >= IMAGE_TRIES) return;
    const t = setTimeout(
      () => setState((s) => ({ ...s, attempt: s.attempt + 1, phase: 'loading' })),
      IMAGE_RETRY_MS,
    );
    // Drops the pending retry when the component unmounts or a new address resets the phase.
    return () => clearTimeout(t);
  }, [phase, attempt]);

  if (!imageUrl || (phase === 'failed' && attempt >= IMAGE_TRIES)) {
    return <UIImagePlaceholder height={height} width={width} decoration={decoration} />;
  }
  // The image is mounted but transparent while loading, so its events can fire beneath the dots.
  // Its key is the attempt number, which forces a new element, and so a new load, for the same
  // address.
  return (
    <div
      className={styles.frame}
      style={{
        width: u(width),
        height: u(height),
        borderRadius:
          decoration?.borderRadius === undefined ? undefined : u(decoration.borderRadius),
      }}
    >
      {phase !== 'failed' && (
        <img
          key={attempt}
          src={imageUrl}
          alt={alt}
          className={styles.img}
          style={{ opacity: phase === 'loaded' ? 1 : 0 }}
          onLoad={() => setState((s) => ({ ...s, phase: 'loaded' }))}
          onError={() => setState((s) => ({ ...s, phase: 'failed' }))}
        />
      )}
      {phase !== 'loaded' && (
        <div className={styles.loading}>
          <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
        </div>
      )}
    </div>
  );
}
