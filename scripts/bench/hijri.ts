// Gregorian-to-Hijri conversions per second: the app's core against the npm peer and Intl.
// Each round runs every contender over the same dates, in a rotating order; medians are shown.
import { gregorianToHijri } from '@tabby_ai/hijri-converter/dist/gregorianToHijri.js';
import { HijriCalendar } from '../../src/utils/packages/hijri/hijri_calendar';
import { UmmAlqura, type HijriYmdOut } from '../../src/utils/packages/hijri/umm_alqura';
import { median, printTable } from './report';

const DATES = 200_000;
const ROUNDS = 15;
const dayMs = 86_400_000;

HijriCalendar.setUp();

// Days spread over the whole table, from a fixed seed so every run converts the same ones.
const first = Date.UTC(1937, 2, 14);
/**
 * Date.UTC counts months from zero, so the range runs from 14 March 1937 to 16 November 2077, both
 * included.
 */
const last = Date.UTC(2077, 10, 16);
let seed = 20261221;
const random = (): number => {
  // Math.imul keeps the low 32 bits of the product and >>> 0 makes the sum unsigned, so the
  // quotient below lies from 0 up to but not including 1. Each draw depends on the one before: an
  // extra call would change all later dates.
  seed = (Math.imul(seed, 1664525) + 1013904223) >>> 0;
  return seed / 2 ** 32;
};
/**
 * One flat array of triples: date i has its year at 3i, its month at 3i + 1 and its day at 3i + 2.
 * The same dates are also kept as instants and as objects, so no contender spends timed work on
 * reshaping its input.
 */
const ymd = new Int32Array(DATES * 3);
const instants = new Float64Array(DATES);
const peerInput: { year: number; month: number; day: number }[] = [];
for (let i = 0; i < DATES; i++) {
  // The range spans 51,382 days; the + 1 lets the offset run from 0 to 51,382, so the last day can
  // be drawn too. Whole days are added, so every instant is midnight UTC.
  const t = first + Math.floor(random() * ((last - first) / dayMs + 1)) * dayMs;
  const g = new Date(t);
  ymd[3 * i] = g.getUTCFullYear();
  ymd[3 * i + 1] = g.getUTCMonth() + 1;
  ymd[3 * i + 2] = g.getUTCDate();
  instants[i] = t;
  peerInput.push({ year: ymd[3 * i], month: ymd[3 * i + 1], day: ymd[3 * i + 2] });
}

/**
 * UTC has to match the midnight instants above: in a zone behind UTC each would format as the day
 * before.
 */
const engine = new Intl.DateTimeFormat('en-u-ca-islamic-umalqura', {
  timeZone: 'UTC',
  year: 'numeric',
  month: 'numeric',
  day: 'numeric',
});

interface Contender {
  name: string;
  /** Converts dates [from, to) and gives a checksum, so no work can be skipped. */
  run(from: number, to: number): number;
}

/**
 * Reused by each hijriInto call, so the core makes no result object per date; its fields hold only
 * until the next call.
 */
const out: HijriYmdOut = { year: 0, month: 0, day: 0 };
const date = new HijriCalendar();

const contenders: Contender[] = [
  {
    name: 'app core (binary search)',
    run(from, to) {
      let sum = 0;
      for (let i = from; i < to; i++) {
        // The core works in two steps: the Gregorian date becomes a single number, which hijriInto
        // then splits into year, month and day.
        const n = UmmAlqura.fromGregorian(ymd[3 * i], ymd[3 * i + 1], ymd[3 * i + 2]);
        UmmAlqura.hijriInto(n, out);
        sum += out.year + out.month + out.day;
      }
      return sum;
    },
  },
  {
    name: '@tabby_ai/hijri-converter',
    run(from, to) {
      let sum = 0;
      for (let i = from; i < to; i++) {
        const h = gregorianToHijri(peerInput[i]);
        sum += h.year + h.month + h.day;
      }
      return sum;
    },
  },
  {
    name: 'Intl islamic-umalqura',
    run(from, to) {
      let sum = 0;
      for (let i = from; i < to; i++) {
        for (const p of engine.formatToParts(instants[i])) {
          // formatToParts also returns separators and other parts, which would turn the sum into
          // NaN.
          if (p.type === 'year' || p.type === 'month' || p.type === 'day') sum += +p.value;
        }
      }
      return sum;
    },
  },
  {
    name: 'HijriCalendar.gregorianToHijri (core + text)',
    run(from, to) {
      let sum = 0;
      for (let i = from; i < to; i++) {
        // This result is text, so its length goes into the checksum instead of the date's numbers.
        sum += date.gregorianToHijri(ymd[3 * i], ymd[3 * i + 1], ymd[3 * i + 2]).length;
      }
      return sum;
    },
  },
];

// Intl is far slower: it converts a slice, so a round takes about as long for each.
const share = (c: Contender): number => (c.name.startsWith('Intl') ? DATES / 20 : DATES);

/**
 * Compares every tenth date, 20,000 in all, and returns the matching shares as fractions from 0 to
 * 1.
 */
function agreement(): { peer: number; intl: number } {
  let peer = 0;
  let intl = 0;
  for (let i = 0; i < DATES; i += 10) {
    UmmAlqura.hijriInto(UmmAlqura.fromGregorian(ymd[3 * i], ymd[3 * i + 1], ymd[3 * i + 2]), out);
    const mine = `${out.year}/${out.month}/${out.day}`;
    const h = gregorianToHijri(peerInput[i]);
    if (`${h.year}/${h.month}/${h.day}` === mine) peer++;
    const parts = engine.formatToParts(instants[i]);
    const part = (type: string): string => parts.find((p) => p.type === type)?.value ?? '';
    // parseInt reads just the leading digits of the year, while month and day are compared as
    // text. A missing part becomes an empty string and counts as a mismatch.
    if (`${parseInt(part('year'), 10)}/${part('month')}/${part('day')}` === mine) intl++;
  }
  const checked = Math.ceil(DATES / 10);
  return { peer: peer / checked, intl: intl / checked };
}

const rates = new Map<string, number[]>(contenders.map((c) => [c.name, []]));
let checksum = 0;
// Runs 16 times for 15 counted rounds.
for (let round = 0; round <= ROUNDS; round++) {
  for (let k = 0; k < contenders.length; k++) {
    // Shifts the starting contender by one each round: with four of them, round 1 starts at index
    // 1 and round 4 at index 0 again, so none always runs first.
    const c = contenders[(round + k) % contenders.length];
    const n = share(c);
    const started = process.hrtime.bigint();
    checksum += c.run(0, n);
    // The nanosecond readings are subtracted as bigints before the conversion, so no precision is
    // lost on their large absolute values. Dividing n by the result makes the smaller Intl slice
    // comparable with the full runs.
    const seconds = Number(process.hrtime.bigint() - started) / 1e9;
    // Round 0 warms the engines up and is not counted.
    if (round > 0) rates.get(c.name)!.push(n / seconds);
  }
}

const medians = new Map([...rates].map(([name, r]) => [name, median(r)]));
/**
 * The first contender is the baseline, so the app core must stay at index 0. A core at 10 M
 * against another at 2 M prints 5.00x; a figure below 1 means the other was faster.
 */
const core = medians.get(contenders[0].name)!;
console.log(
  `Hijri conversions, ${ROUNDS} interleaved rounds of ${DATES} dates (Intl ${DATES / 20}); medians`,
);
printTable(
  ['contender', 'conversions/s', 'core is x faster'],
  [...medians].map(([name, rate]) => [
    name,
    `${(rate / 1e6).toFixed(2)} M`,
    name === contenders[0].name ? '' : `${(core / rate).toFixed(2)}x`,
  ]),
);
/**
 * Run after the timed rounds, so the comparison does not touch the measurements.
 */
const agree = agreement();
console.log(
  `Same answers as the core: peer ${(agree.peer * 100).toFixed(2)} %, Intl ${(agree.intl * 100).toFixed(2)} % of sampled dates (checksum ${checksum})`,
);
