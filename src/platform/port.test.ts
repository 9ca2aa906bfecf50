/*
 * Checks a port's life cycle: the default is made lazily and kept, a set value takes its place,
 * and a reset leads to a new default.
 */
import { describe, expect, it, vi } from 'vitest';
import { definePort } from './port';

describe('definePort', () => {
  it('makes the default only at the first get, and only once', () => {
    const make = vi.fn(() => ({ n: 1 }));
    const port = definePort(make);
    expect(make).not.toHaveBeenCalled();
    const first = port.get();
    expect(port.get()).toBe(first);
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('serves a swapped-in value until reset, then a fresh default', () => {
    const port = definePort(() => ({ n: 1 }));
    const before = port.get();
    const fake = { n: 2 };
    port.set(fake);
    expect(port.get()).toBe(fake);
    port.reset();
    // Equal content but a different object shows that the factory ran again.
    expect(port.get()).toEqual({ n: 1 });
    expect(port.get()).not.toBe(before);
  });

  it('works with its methods detached', () => {
    // Both functions close over the same variable, so neither needs the port as `this`.
    const { get, set } = definePort(() => ({ n: 1 }));
    const fake = { n: 3 };
    set(fake);
    expect(get()).toBe(fake);
  });
});
