import { defineConfig, devices } from '@playwright/test';
import { availableParallelism } from 'node:os';
import { findChromium } from './scripts/find_chromium.mjs';

const chromium = findChromium() ?? '/usr/bin/chromium';

// Each worker runs its own browser and its own fake back end (e2e/support): half the cores,
// leaving room for the rest of the machine, and at least two. E2E_WORKERS overrides.
const workers =
  Number(process.env.E2E_WORKERS) || Math.max(2, Math.floor(availableParallelism() / 2));

// Home cards, sign-in, grading, restaurant, medical booking, leaves, attendance, the permit
// form, official documents and the calendar.
const NARROW_JOURNEYS = [
  'home_tab',
  'entry_permit_passes',
  'sign_in',
  'academic_system_grading',
  'restaurant_booking',
  'medical_center_booking',
  'leaves_requests',
  'durel_attendance',
  'durel_requests',
  'entry_permit_request',
  'academic_official_documents',
  'calendar_schedule',
];

export default defineConfig({
  testDir: './e2e',
  testMatch: /.*\.e2e\.ts$/,
  // Every test gets a fresh fake-back-end state, so tests of one file run side by side too.
  fullyParallel: true,
  workers,
  retries: process.env.CI ? 1 : 0,
  // Journeys walk several screens, each with its accessibility check; with the workers side by
  // side, the longer ones took close to half a minute. Each expectation keeps its own 5 s.
  timeout: 60_000,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    viewport: { width: 390, height: 844 },
    locale: 'en-US',
    timezoneId: 'Asia/Riyadh',
    // Pages are not served by a service worker unless a journey allows it, so each test
    // sees the network as it scripts it.
    serviceWorkers: 'block',
    trace: 'off',
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [
    { name: 'phone', use: { browserName: 'chromium' } },
    // The busiest screens again on the narrowest phone, where their rows and buttons are
    // the first to run out of room.
    {
      name: 'phone-320',
      use: { browserName: 'chromium', viewport: { width: 320, height: 640 } },
      testMatch: NARROW_JOURNEYS.map((name) => `${name}.e2e.ts`),
    },
  ],
});
