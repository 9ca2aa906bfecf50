import type { CSSProperties } from 'react';
import { DeviceType } from '@/data/model/enums/device_type';
import { screen } from '@/platform/screen';

// Build flags, each computed once. Vitest runs in mode "test"; a production build can never be a test run.
const isTesting = !import.meta.env.PROD && import.meta.env.MODE === 'test';
const iskDebugMode = import.meta.env.DEV && !isTesting;
const isProduction = !iskDebugMode;
const isTestFlight = !isProduction;
const isCrashlyticsEnabled = isTesting
  ? isProduction !== isTestFlight
  : isTestFlight || isProduction;

/** A length of the 375-wide design, scaled to the screen. */
const designPx = (n: number): string => `calc(${n} * var(--u))`;

/** White card with rounded corners and a soft black shadow all round. */
const cardDropShadow: Readonly<CSSProperties> = Object.freeze({
  backgroundColor: 'rgb(255 255 255)',
  borderRadius: designPx(10),
  boxShadow: `0 0 ${designPx(7)} 0 rgb(0 0 0 / 0.25)`,
});

const COURSE_EVALUATION_PATH = '/tazu/ui/student/homeIndex.faces';
let courseEvaluationLink: string | undefined;

export const Constants = {
  isTesting,
  isProduction,
  isTestFlight,
  isCrashlyticsEnabled,

  /** Wide screens (above 500 logical pixels) get the larger layouts. */
  isIpadWidth(width: number = screen.get().width()): boolean {
    return width > 500;
  },

  getDeviceType(shortestSide: number = screen.get().shortestSide()): DeviceType {
    return shortestSide < 550 ? DeviceType.PHONE : DeviceType.TABLET;
  },

  cardDropShadow,

  /** The university's home city: the fixed departure city of the discounted-travel letter. */
  universityHomeCityNo: 4,

  /** The same radius on all four corners. */
  roundedRectangleBorder(radius: number): CSSProperties {
    return { borderRadius: designPx(radius) };
  },

  /** The student portal's course-evaluation page; the host is a build setting. */
  get linkToEvaluateCourseResults(): string {
    const host = import.meta.env.VITE_STUDENT_PORTAL_HOST || globalThis.location.origin;
    courseEvaluationLink ??= host.replace(/\/+$/, '') + COURSE_EVALUATION_PATH;
    return courseEvaluationLink;
  },
} as const;
