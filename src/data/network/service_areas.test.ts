/*
 * Tests how attachAreas puts the methods of area objects on a class prototype, and how a lazy area
 * loads its code behind them. Small areas and counting loaders take the place of real ones, and
 * the tests that attach use their own subclass, because the change to a prototype stays. The last
 * test loads the real lazy areas and compares their name lists with their methods.
 */
import { describe, expect, it } from 'vitest';
import { SocketException } from '@/platform/http';
import { academicSystemAreas } from './academic_system/academic_system_areas';
import { erpAreas } from './erp/erp_areas';
import { networkServiceAreas } from './network_service_areas';
import { academicNetworkAreas } from './student_records/academic_network_sevice';
import { attachAreas, DuplicateOperationError, LazyArea, lazyArea } from './service_areas';

class Service {
  constructor(readonly id: string) {}
  request(): string {
    return `request of ${this.id}`;
  }
}

const greetings = {
  greet(this: Service): string {
    return `hello from ${this.id}`;
  },
};
const farewells = {
  leave(this: Service): string {
    return `bye from ${this.id}`;
  },
};

describe('attachAreas', () => {
  it('gives every instance the methods of each area, bound to that instance', () => {
    class Attached extends Service {}
    attachAreas(Attached, [greetings, farewells]);
    const a = new Attached('a') as Attached & typeof greetings & typeof farewells;
    const b = new Attached('b') as Attached & typeof greetings & typeof farewells;
    expect([a.greet(), b.leave()]).toEqual(['hello from a', 'bye from b']);
  });

  // The name lookup follows the prototype chain, so request counts as taken although Service, not
  // Attached, defines it.
  it.each([
    ['two areas', [greetings, { greet: () => 'again' }]],
    ['an area and the class itself', [{ request: () => 'shadowed' }]],
  ])('refuses a name defined by %s', (_, areas) => {
    class Attached extends Service {}
    expect(() => attachAreas(Attached, areas)).toThrow(DuplicateOperationError);
  });
});

describe('lazy areas', () => {
  const slow = {
    async greet(this: Service, to: string): Promise<string> {
      return Promise.resolve(`${this.id} greets ${to}`);
    },
    async wave(this: Service): Promise<string> {
      return Promise.resolve(`${this.id} waves`);
    },
  };

  it('load their code once, on the first call, and run on the calling instance', async () => {
    let loads = 0;
    class Attached extends Service {}
    attachAreas(Attached, [lazyArea(() => (loads++, Promise.resolve(slow)), 'greet', 'wave')]);
    // Attaching needs only the listed names, so nothing has been loaded yet.
    expect(loads).toBe(0);
    const a = new Attached('a') as Attached & typeof slow;
    // Both calls start before the load settles. The first stores the promise at once and the
    // second waits on the same one, so loads stays at 1.
    await expect(Promise.all([a.greet('b'), a.wave()])).resolves.toEqual(['a greets b', 'a waves']);
    await a.greet('c');
    expect(loads).toBe(1);
  });

  it('a chunk that could not be fetched fails as a connection failure and is fetched again next time', async () => {
    let loads = 0;
    class Attached extends Service {}
    attachAreas(Attached, [
      lazyArea(
        () =>
          ++loads === 1
            ? Promise.reject(new TypeError('Failed to fetch dynamically imported module'))
            : Promise.resolve(slow),
        'greet',
        'wave',
      ),
    ]);
    const a = new Attached('a') as Attached & typeof slow;
    // The TypeError becomes a SocketException and the stored promise is dropped, so the next call
    // loads again and succeeds.
    await expect(a.wave()).rejects.toBeInstanceOf(SocketException);
    await expect(a.wave()).resolves.toBe('a waves');
  });

  it('an area with a method its list leaves out fails loudly', async () => {
    class Attached extends Service {}
    attachAreas(Attached, [lazyArea(() => Promise.resolve(slow), 'greet')]);
    const a = new Attached('a') as Attached & typeof slow;
    // The loaded methods are compared with the list and wave is left over, so even the listed
    // greet is rejected.
    await expect(a.greet('b')).rejects.toThrow('not listed for its lazy area: wave');
  });

  it('of every service object list exactly their methods', async () => {
    for (const area of [
      ...erpAreas,
      ...networkServiceAreas,
      ...academicSystemAreas,
      ...academicNetworkAreas,
    ] as readonly object[]) {
      if (!(area instanceof LazyArea)) continue;
      const loaded = (await (area as LazyArea<object>).get()) as Record<string, unknown>;
      // Loading by itself refuses methods absent from the list; comparing both sorted lists also
      // catches a listed name with no method behind it.
      expect(Object.keys(loaded).sort()).toEqual([...area.names].sort());
    }
  });
});
