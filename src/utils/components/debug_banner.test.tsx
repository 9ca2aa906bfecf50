/*
 * Checks that the banner shows the same English word in both app languages, hidden from screen
 * readers, and that nothing is drawn when it is not shown.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '@/testing/render_in_app';
import { Languages } from '../resources/languages';
import { DebugBanner } from './debug_banner';

describe('DebugBanner', () => {
  it.each([Languages.english, Languages.arabic])(
    'marks a testers build in English, hidden from screen readers (%s)',
    (language) => {
      renderInApp(<DebugBanner shown />, language);
      expect(screen.getByText('DEBUG')).toHaveAttribute('aria-hidden', 'true');
    },
  );

  it('draws nothing in any other build', () => {
    renderInApp(<DebugBanner shown={false} />);
    // queryByText gives null when nothing matches, where getByText would throw.
    expect(screen.queryByText('DEBUG')).toBeNull();
  });
});
