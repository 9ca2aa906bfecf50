import { describe, expect, it } from 'vitest';
import { fromStandIn, toStandIn } from './web_view';

const ORIGIN = 'http://localhost:8080';
const BASE = '/__sites/';

describe('site stand-ins', () => {
  it.each([
    ['https://www.tazu.example/', `${ORIGIN}/__sites/www.tazu.example/`],
    [
      'https://tazu.example/tazuvr/tazu-univ.html',
      `${ORIGIN}/__sites/tazu.example/tazuvr/tazu-univ.html`,
    ],
    [
      'https://sso.tazu.example/Account/VezirLogin?token=a%2Bb',
      `${ORIGIN}/__sites/sso.tazu.example/Account/VezirLogin?token=a%2Bb`,
    ],
    ['https://nafath.example:8443/x#top', `${ORIGIN}/__sites/nafath.example:8443/x#top`],
  ])('%s is loaded from its stand-in and mapped back unchanged', (logical, standIn) => {
    expect(toStandIn(logical, BASE, ORIGIN)).toBe(standIn);
    expect(fromStandIn(standIn, BASE, ORIGIN)).toBe(logical);
  });

  it.each([
    // Only https addresses have stand-ins; the rest load as they are.
    ['http://www.tazu.example/', BASE],
    ['mailto:info@tazu.example', BASE],
    ['not an address', BASE],
    // Without a base every address is its own.
    ['https://www.tazu.example/', undefined],
  ])('%s (base %s) is loaded as it is', (url, base) => {
    expect(toStandIn(url, base, ORIGIN)).toBe(url);
  });

  it.each([
    // The app's own pages and other origins are no stand-ins.
    [`${ORIGIN}/Account/VezirLogin?token=t`, `${ORIGIN}/Account/VezirLogin?token=t`],
    ['https://elsewhere.example/__sites/x/', 'https://elsewhere.example/__sites/x/'],
    [`${ORIGIN}/__sites/`, `${ORIGIN}/__sites/`],
    // A host without a path is its home page.
    [`${ORIGIN}/__sites/mb.example`, 'https://mb.example/'],
    [`${ORIGIN}/__sites/mb.example?q=1`, 'https://mb.example/?q=1'],
  ])('the frame at %s is %s for the rules', (reached, logical) => {
    expect(fromStandIn(reached, BASE, ORIGIN)).toBe(logical);
  });
});
