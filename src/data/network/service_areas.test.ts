import { describe, expect, it } from 'vitest';
import { attachAreas, DuplicateOperationError } from './service_areas';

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

  it.each([
    ['two areas', [greetings, { greet: () => 'again' }]],
    ['an area and the class itself', [{ request: () => 'shadowed' }]],
  ])('refuses a name defined by %s', (_, areas) => {
    class Attached extends Service {}
    expect(() => attachAreas(Attached, areas)).toThrow(DuplicateOperationError);
  });
});
