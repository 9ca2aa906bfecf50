/*
 * Drives the network picture through its states by firing load and error events on the image
 * element by hand, with fake timers standing in for the wait between attempts.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageAssets } from '../resources/image_assets';
import { renderInApp } from '@/testing/render_in_app';
import { TazuNetworkImage } from './tazu_network_image';

// Restores the clock even when the fake-timer test fails midway.
afterEach(() => vi.useRealTimers());

describe('TazuNetworkImage', () => {
  it('without an address shows the white logo on brand blue', () => {
    renderInApp(<TazuNetworkImage height={40} width={40} />);
    const box = screen.getByTestId('image-placeholder');
    expect(box).toHaveStyle({ background: 'rgb(0 90 133)' });
    expect(box.querySelector(`[data-asset="${ImageAssets.tazuWhiteLogoSVG}"]`)).not.toBeNull();
  });

  it('tries a failing picture three times, 100 ms apart, then shows the placeholder', () => {
    vi.useFakeTimers();
    const { container } = renderInApp(
      <TazuNetworkImage imageUrl="/p.png" height={40} width={40} />,
    );
    expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
    // Failures one and two each lead to a new attempt, so the placeholder must still be absent.
    for (let i = 0; i < 2; i++) {
      // Queried afresh each round, because every attempt mounts a new image element.
      fireEvent.error(container.querySelector('img')!);
      act(() => {
        vi.advanceTimersByTime(100);
      });
      expect(screen.queryByTestId('image-placeholder')).toBeNull();
    }
    // The third failure uses up the tries, so the placeholder appears without advancing the clock.
    fireEvent.error(container.querySelector('img')!);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
  });

  it('shows the picture once it has loaded', () => {
    const { container } = renderInApp(
      <TazuNetworkImage imageUrl="/p.png" height={40} width={40} />,
    );
    fireEvent.load(container.querySelector('img')!);
    expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
    expect(container.querySelector('img')).toHaveStyle({ opacity: '1' });
  });
});
