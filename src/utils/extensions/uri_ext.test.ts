/*
 * Checks that the suffix joins the path itself, ahead of any query or fragment ('/a?x=1#f' plus
 * 'b' gives '/ab?x=1#f'), and that the URL passed in stays unchanged.
 */
import { describe, expect, it } from 'vitest';
import { addPath } from './uri_ext';

describe('addPath', () => {
  it.each([
    ['https://erp.example/ords/app/getdata', '/12', 'https://erp.example/ords/app/getdata/12'],
    ['https://erp.example/ords/app/getdata', '12', 'https://erp.example/ords/app/getdata12'],
    ['https://erp.example/a?x=1#f', 'b', 'https://erp.example/ab?x=1#f'],
  ])('%s + %j is %s', (base, suffix, out) => {
    const url = new URL(base);
    expect(addPath(url, suffix).toString()).toBe(out);
    expect(url.toString()).toBe(base);
  });
});
