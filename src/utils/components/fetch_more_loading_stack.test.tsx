/*
 * Checks that switching the loading flag shows and hides the pill without replacing the list's DOM
 * element, in both the plain and the expanded layout.
 */
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { LocalizationProvider } from '@/gen_l10n/localization_context';
import { Languages } from '../resources/languages';
import { FetchMoreLoadingStack } from './fetch_more_loading_stack';

const wrapper = ({ children }: { children: ReactNode }) => (
  <LocalizationProvider language={Languages.english}>{children}</LocalizationProvider>
);

describe('FetchMoreLoadingStack', () => {
  it.each([false, true])(
    'keeps the same list element while a page loads and after (expanded %s)',
    (expanded) => {
      // Builds the same tree for either flag value, so that a rerender differs in isLoading alone
      // and React can keep the list.
      const ui = (isLoading: boolean) => (
        <FetchMoreLoadingStack isLoading={isLoading} expanded={expanded}>
          <ul data-testid="list" />
        </FetchMoreLoadingStack>
      );
      const { rerender } = render(ui(false), { wrapper });
      // Kept from the first render; the later toBe checks compare identity, which an equal but
      // remounted list would fail.
      const list = screen.getByTestId('list');
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();

      rerender(ui(true));
      expect(screen.getByRole('status', { name: 'Loading' })).toBeInTheDocument();
      // A new element would be a remounted list, back at its top.
      expect(screen.getByTestId('list')).toBe(list);

      rerender(ui(false));
      expect(screen.queryByRole('status', { name: 'Loading' })).toBeNull();
      expect(screen.getByTestId('list')).toBe(list);
    },
  );
});
