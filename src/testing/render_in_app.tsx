import { render, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationProvider } from '../gen_l10n/localization_context';
import { Languages, type Language } from '../utils/resources/languages';
import { OverlayHost } from '../utils/components/overlay_host';

/** Renders a view the way the app root does: in a language, with the overlay host beside it. */
export function renderInApp(ui: ReactNode, language: Language = Languages.english): RenderResult {
  return render(
    <LocalizationProvider language={language}>
      {ui}
      <OverlayHost />
    </LocalizationProvider>,
  );
}
