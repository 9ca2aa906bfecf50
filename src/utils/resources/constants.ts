// Build flags, each computed once. Vitest runs in mode "test"; a production build can never be a test run.
const isTesting = !import.meta.env.PROD && import.meta.env.MODE === 'test';
const iskDebugMode = import.meta.env.DEV && !isTesting;
const isProduction = !iskDebugMode;
const isTestFlight = !isProduction;
const isCrashlyticsEnabled = isTesting
  ? isProduction !== isTestFlight
  : isTestFlight || isProduction;

export const Constants = {
  isTesting,
  isProduction,
  isTestFlight,
  isCrashlyticsEnabled,
} as const;
