/*
 * Shows that the key alone decides: elements 0 and 2 share 'a', so two elements come back while
 * the input keeps three.
 */
import { describe, expect, it } from 'vitest';
import { unique } from './unique';

describe('unique', () => {
  it('keeps the first element of each key, in order, without changing the list', () => {
    const list = [
      { k: 'a', n: 1 },
      { k: 'b', n: 1 },
      { k: 'a', n: 2 },
    ];
    expect(unique(list, (x) => x.k)).toEqual([list[0], list[1]]);
    expect(list).toHaveLength(3);
    expect(unique([], (x: number) => x)).toEqual([]);
  });
});
