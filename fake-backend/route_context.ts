// What every route module is given. Shared state is made here, before any module registers,
// so no module depends on another having registered first.

import type { FastifyInstance } from 'fastify';
import type { Control } from './control';
import { installErpSessions, type ErpSessions } from './erp_sessions';
import type { Flags } from './lib/flags';
import type { IssuedValues } from './lib/issued';

export interface RouteContext {
  /** Control routes, test-only pages and test-only answers exist only in test mode. */
  readonly testMode: boolean;
  /** The switches tests set through POST /__control/flags. */
  readonly flags: Flags;
  /** Tokens the ERP has issued. */
  readonly erp: ErpSessions;
  /** Every token handed out since the last reset: a module that issues one adds it here. */
  readonly issued: IssuedValues;
  /** Adds a step to every reset (POST /__control/reset): how a module forgets its state. */
  onReset(step: () => void): void;
}

/** A route module: registers its routes; the route list in routes/index.ts calls each once. */
export type RouteModule = (app: FastifyInstance, ctx: RouteContext) => void;

export function createRouteContext(
  app: FastifyInstance,
  control: Control,
  testMode: boolean,
): RouteContext {
  const erp = installErpSessions(app, control.flags, control.issued);
  control.onReset(() => erp.reset());
  return {
    testMode,
    flags: control.flags,
    erp,
    issued: control.issued,
    onReset: (step) => control.onReset(step),
  };
}
