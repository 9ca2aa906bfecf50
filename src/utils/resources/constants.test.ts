/*
 * Pins the two size thresholds of `Constants` and a few shared values that screens rely on. The
 * size helpers are called with an explicit number, or with none, in which case the fake metrics
 * built by `sized` and set on the screen port supply it.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { DeviceType } from '@/data/model/enums/device_type';
import { screen, type ScreenMetrics } from '@/platform/screen';
import { ColorManager } from './color_manager';
import { Constants } from './constants';
import { resetAppState } from '@/testing/reset_app_state';

const sized = (width: number, height: number): ScreenMetrics => ({
  width: () => width,
  height: () => height,
  shortestSide: () => Math.min(width, height),
  subscribe: () => () => {},
});

beforeEach(() => resetAppState());

describe('device-size tests', () => {
  it.each([
    [500, false],
    [501, true],
    [375, false],
  ])('isIpadWidth(%i) is %s', (width, wide) => {
    expect(Constants.isIpadWidth(width)).toBe(wide);
  });

  // The bound belongs to the upper side here: 549 is a phone and 550 already a tablet.
  it.each([
    [549, DeviceType.PHONE],
    [550, DeviceType.TABLET],
    [820, DeviceType.TABLET],
  ])('getDeviceType(%i) is %s', (side, type) => {
    expect(Constants.getDeviceType(side)).toBe(type);
  });

  it('reads the screen port when no size is given', () => {
    // Width 1024 is above 500, yet the shortest side, 540, is below 550: the same screen is wide
    // and still a phone.
    screen.set(sized(1024, 540));
    expect(Constants.isIpadWidth()).toBe(true);
    expect(Constants.getDeviceType()).toBe(DeviceType.PHONE);
    screen.set(sized(390, 844));
    expect(Constants.isIpadWidth()).toBe(false);
  });
});

describe('shared resources', () => {
  it('course evaluation link is the portal page on the configured host', () => {
    const link = new URL(Constants.linkToEvaluateCourseResults);
    expect(link.pathname).toBe('/tazu/ui/student/homeIndex.faces');
    // An origin carries no path or trailing slash, so this holds for a host setting written as a
    // bare origin.
    expect(link.origin).toBe(import.meta.env.VITE_STUDENT_PORTAL_HOST || window.location.origin);
  });

  it('header background is the pale blue #E3EFF4', () => {
    expect(ColorManager.headerBG).toBe(0xffe3eff4);
  });
});
