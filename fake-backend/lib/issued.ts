/**
 * Every token the fake back end has handed out since the last reset. Tests read it to check
 * that none of them reached the app's logs; a route module that issues a token adds it here.
 */
export class IssuedValues {
  private readonly values = new Set<string>();

  add(value: string): void {
    this.values.add(value);
  }

  list(): string[] {
    return [...this.values];
  }

  clear(): void {
    this.values.clear();
  }
}
