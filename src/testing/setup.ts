import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { joinArabicStartTexts, registerTextArea } from '../gen_l10n/app_localizations';
import { pageTextAreasAr, pageTextAreasEn } from '../gen_l10n/page_text_areas';
import { startAreasAr } from '../gen_l10n/start_texts_ar';

// Without vitest globals Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// Unit tests render feature parts without their page modules: every text area joins at once,
// the Arabic of the start-up areas too.
joinArabicStartTexts(startAreasAr);
pageTextAreasEn.forEach((english, i) => registerTextArea(english, pageTextAreasAr[i] ?? {}));
