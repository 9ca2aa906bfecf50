// What every browser journey imports: the test with its fixtures, and the shared checks.

import { expect, test as base } from '@playwright/test';
import { BackendControl, startBackend, type RunningBackend } from './backend';
import {
  expectNoHiddenScrolls,
  layoutReportFile,
  reportLayout,
  settleHiddenScrolls,
} from './layout';
import { ProblemWatcher } from './problems';

export { expect };
export type { Locator, Page } from '@playwright/test';
export {
  accessibilityViolations,
  cutFocusRings,
  expectAccessible,
  settled,
  WCAG_TAGS,
} from './accessibility';
export {
  describeFinding,
  expectLayoutWhole,
  expectNoHiddenScrolls,
  layoutFindings,
  TARGET_SIZE,
  type LayoutScope,
  type PageFinding,
} from './layout';
export type { BackendControl } from './backend';
export type { ProblemWatcher } from './problems';
export {
  openFullListFromHome,
  startAsVisitor,
  viewAllFromHome,
  type AppLanguage,
  type NewsKind,
} from './news';
export { fixClock } from './clock';
export { pullDown, swipe } from './gestures';
export { signedInAs } from './sign_in';
export { afterPageMessage } from './messages';
export { reloadWithSettings } from './settings';
export { leaveAndReturnToApp, setAppVisibility } from './app_visibility';
export { sessionOfSignInAnswer, startSignedIn, storeSession } from './stored_session';
export { watchLogs, type LogWatch } from './log_scan';
export { nextDocumentText } from './documents';

/** The kit page shows a network picture that fails on purpose; the browser reports each try. */
export const KIT_PAGE_PROBLEMS: RegExp[] = [
  /^console error: Failed to load resource: .* 404 .*\/__kit\/missing-picture\.png\)$/,
];

interface WorkerFixtures {
  backendServer: RunningBackend;
}

interface TestFixtures {
  /** The control routes of this worker's fake back end, reset before each test. */
  backend: BackendControl;
  /** Problems a test provokes on purpose: `test.use({ allowedProblems: [/.../] })`. */
  allowedProblems: RegExp[];
  /**
   * Watches every page for console errors, page errors and CSP violations, and for scrolls of
   * boxes that hide their overflow.
   */
  problems: ProblemWatcher;
}

export const test = base.extend<TestFixtures, WorkerFixtures>({
  backendServer: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads a fixture's needs from this pattern.
    async ({}, use) => {
      const server = await startBackend();
      await use(server);
      await server.stop();
    },
    { scope: 'worker', timeout: 90_000 },
  ],

  baseURL: async ({ backendServer }, use) => use(backendServer.url),

  allowedProblems: [[], { option: true }],

  backend: [
    async ({ backendServer }, use) => {
      const control = new BackendControl(backendServer.controlUrl);
      await control.reset();
      await use(control);
    },
    { auto: true },
  ],

  problems: [
    async ({ context, allowedProblems }, use) => {
      const watcher = new ProblemWatcher(allowedProblems);
      await watcher.watch(context);
      await use(watcher);
      expect(watcher.unexpected(), 'console errors, page errors and CSP violations').toEqual([]);
      await settleHiddenScrolls(context);
      const report = layoutReportFile();
      if (!report) expectNoHiddenScrolls(watcher.hiddenScrolls);
      else {
        for (const s of watcher.hiddenScrolls) {
          const { lang, dir, url } = s;
          reportLayout(report, { lang, dir, url }, [{ kind: 'hidden-scroll', ...s }]);
        }
      }
    },
    { auto: true },
  ],
});
