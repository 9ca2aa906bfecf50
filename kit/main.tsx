/*
 * Starts the kit page in the browser: it reads the address, sets theme, texts and direction, and
 * then mounts React. The set-up runs once at module level, before the first render, so components
 * find language and styles ready.
 */
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '../src/utils/resources/global.css';
import { joinStartTexts } from '../src/gen_l10n/app_localizations';
import { LocalizationProvider } from '../src/gen_l10n/localization_context';
import { startAreasAr } from '../src/gen_l10n/start_texts_ar';
import { startAreasEn } from '../src/gen_l10n/start_texts_en';
import { applyThemeVariables } from '../src/utils/resources/apply_theme';
import { Languages } from '../src/utils/resources/languages';
import { OverlayHost } from '../src/utils/components/overlay_host';
import { NavigatorView } from '../src/utils/resources/navigator_view';
import { KitSection } from './kit_section';
import { kitSections } from './sections';
import { startUndefinedRouteDemo } from './undefined_route_demo';
import styles from './kit.module.css';

// A test-only page showing the component kit; ?dir=rtl shows it in Arabic, and
// ?screen=undefined-route shows the app's undefined-route page over a start page instead.
const params = new URLSearchParams(location.search);
const rtl = params.get('dir') === 'rtl';
/**
 * Started outside the component, so StrictMode's repeated rendering in development does not start
 * a second navigator.
 */
const demoNavigator =
  params.get('screen') === 'undefined-route' ? startUndefinedRouteDemo() : undefined;
const language = rtl ? Languages.arabic : Languages.english;

applyThemeVariables();
// The kit shows both languages from the start.
joinStartTexts('en', startAreasEn);
joinStartTexts('ar', startAreasAr);
// Set on the document element, so that styles and elements outside the React root follow the
// direction too.
document.documentElement.lang = rtl ? 'ar' : 'en';
document.documentElement.dir = rtl ? 'rtl' : 'ltr';

function KitPage() {
  // With a demo navigator the sections are left out and the navigator fills the page;
  // `OverlayHost` is mounted in both cases.
  if (demoNavigator !== undefined) {
    return (
      <LocalizationProvider language={language}>
        <NavigatorView navigator={demoNavigator} />
        <OverlayHost />
      </LocalizationProvider>
    );
  }
  return (
    <LocalizationProvider language={language}>
      <main className={styles.page}>
        <h1 className={styles.pageTitle}>{rtl ? 'مكونات الواجهة' : 'Component kit'}</h1>
        {kitSections.map((s) => (
          <KitSection key={s.id} def={s} />
        ))}
      </main>
      <OverlayHost />
    </LocalizationProvider>
  );
}

const root = document.getElementById('root');
// Without a `root` element nothing is mounted and no error is raised.
if (root) {
  createRoot(root).render(
    <StrictMode>
      <KitPage />
    </StrictMode>,
  );
}
