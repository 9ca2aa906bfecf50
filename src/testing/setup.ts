import '@testing-library/jest-dom/vitest';
import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach } from 'vitest';
import { registerTextArea } from '../gen_l10n/app_localizations';
import { pageTextAreasAr, pageTextAreasEn } from '../gen_l10n/page_text_areas';

// Without vitest globals Testing Library cannot register its own cleanup.
afterEach(() => cleanup());

// Unit tests render feature parts without their page modules: every page text area joins at once.
pageTextAreasEn.forEach((english, i) => registerTextArea(english, pageTextAreasAr[i] ?? {}));
