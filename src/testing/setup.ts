import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { joinStartTexts, registerTextArea } from '../gen_l10n/app_localizations';
import { pageTextAreasAr, pageTextAreasEn } from '../gen_l10n/page_text_areas';
import { startAreasAr } from '../gen_l10n/start_texts_ar';
import { startAreasEn } from '../gen_l10n/start_texts_en';

// Without vitest globals Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// Unit tests render feature parts without their page modules: every text area joins at once,
// the start-up areas of both languages too.
joinStartTexts('en', startAreasEn);
joinStartTexts('ar', startAreasAr);
pageTextAreasEn.forEach((english, i) => registerTextArea(english, pageTextAreasAr[i] ?? {}));
