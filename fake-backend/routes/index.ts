import type { FastifyInstance } from 'fastify';
import type { Control } from '../control';
import { registerCoreRoutes } from './core';

export interface RouteContext {
  control: Control;
  testMode: boolean;
}

/** Every route module of the fake back end, one line each. */
export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  void ctx;
  registerCoreRoutes(app);
}
