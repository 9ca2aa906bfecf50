/**
 * The steps a reset of the fake back end runs (POST /__control/reset): every route module that
 * keeps state registers one, so a reset gives each test the fixtures as they were at start.
 */
export class ResetHooks {
  private readonly steps: (() => void)[] = [];

  add(step: () => void): void {
    this.steps.push(step);
  }

  run(): void {
    for (const step of this.steps) step();
  }
}
