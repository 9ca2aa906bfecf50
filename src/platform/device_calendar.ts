import { TZDate } from '@date-fns/tz';
import type { DateArray, EventAttributes } from 'ics';
import { definePort } from './port';
import { share } from './share';

/** One new event for the device's calendar. */
export interface DeviceCalendarEvent {
  title: string;
  description?: string;
  location?: string;
  start: Date;
  end: Date;
  allDay: boolean;
  /** The zone whose calendar days the all-day dates and the recurrence end name. */
  timeZone: string;
  /** Weekly every `interval` weeks, up to and including the day of `endDate`. */
  recurrence?: { frequency: 'weekly'; interval: number; endDate: Date };
}

export interface DeviceCalendarPort {
  /** Hands the event to the device's calendar; false when it could not be handed over. */
  addEvent(event: DeviceCalendarEvent): Promise<boolean>;
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

function utcArray(d: Date): DateArray {
  return [
    d.getUTCFullYear(),
    d.getUTCMonth() + 1,
    d.getUTCDate(),
    d.getUTCHours(),
    d.getUTCMinutes(),
  ];
}

/** The calendar day of an instant in the zone; `plusDays` moves it on. */
function dayArray(d: Date, zone: string, plusDays = 0): DateArray {
  const z = new TZDate(d.getTime(), zone);
  const day = new Date(Date.UTC(z.getFullYear(), z.getMonth(), z.getDate() + plusDays));
  return [day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate()];
}

/** The last second of the instant's day in the zone, written as an iCalendar UTC time. */
function endOfDayUtc(d: Date, zone: string): string {
  const z = new TZDate(d.getTime(), zone);
  const last = new TZDate(z.getFullYear(), z.getMonth(), z.getDate(), 23, 59, 59, zone);
  const u = new Date(last.getTime());
  return (
    `${pad(u.getUTCFullYear(), 4)}${pad(u.getUTCMonth() + 1)}${pad(u.getUTCDate())}` +
    `T${pad(u.getUTCHours())}${pad(u.getUTCMinutes())}${pad(u.getUTCSeconds())}Z`
  );
}

/**
 * The event's iCalendar attributes. Times go in as UTC arrays (the library would read bare
 * arrays as the browser's own zone); all-day events are dates with the end day excluded, so a
 * first-to-third event ends on the fourth.
 */
export function icsAttributes(e: DeviceCalendarEvent): EventAttributes {
  const base = {
    title: e.title,
    ...(e.description === undefined ? {} : { description: e.description }),
    ...(e.location === undefined ? {} : { location: e.location }),
    ...(e.recurrence === undefined
      ? {}
      : {
          recurrenceRule:
            `FREQ=WEEKLY;INTERVAL=${e.recurrence.interval};` +
            `UNTIL=${endOfDayUtc(e.recurrence.endDate, e.timeZone)}`,
        }),
  };
  if (e.allDay) {
    return { ...base, start: dayArray(e.start, e.timeZone), end: dayArray(e.end, e.timeZone, 1) };
  }
  return {
    ...base,
    start: utcArray(e.start),
    startInputType: 'utc',
    startOutputType: 'utc',
    end: utcArray(e.end),
    endInputType: 'utc',
    endOutputType: 'utc',
  };
}

/** The .ics text of one event. */
export async function icsText(e: DeviceCalendarEvent): Promise<string> {
  const { createEvent } = await import('ics');
  const { error, value } = createEvent(icsAttributes(e));
  if (error || value === null) throw error ?? new Error('The event could not be written');
  return value;
}

/** A browser has no device calendar: the event goes out as an .ics file to share or download. */
export class BrowserDeviceCalendar implements DeviceCalendarPort {
  async addEvent(event: DeviceCalendarEvent): Promise<boolean> {
    try {
      const text = await icsText(event);
      await share.get().shareFile({
        bytes: new TextEncoder().encode(text),
        name: 'event.ics',
        mimeType: 'text/calendar',
      });
      return true;
    } catch {
      return false;
    }
  }
}

export const deviceCalendar = definePort<DeviceCalendarPort>(() => new BrowserDeviceCalendar());
