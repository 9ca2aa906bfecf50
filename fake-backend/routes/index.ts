import type { FastifyInstance } from 'fastify';
import type { Control } from '../control';
import { registerCoreRoutes } from './core';
import { registerErpAuthRoutes } from './erp_auth';
import { registerErpHomeRoutes } from './erp_home';
import { registerPushRoutes } from './push';
import { registerAppStoreRoutes } from './app_store';
import { registerAppGalleryRoutes } from './appgallery';

export interface RouteContext {
  control: Control;
  testMode: boolean;
}

/** Every route module of the fake back end, one line each. */
export function registerRoutes(app: FastifyInstance, ctx: RouteContext): void {
  void ctx;
  registerCoreRoutes(app);
  // Installs the ERP token store that every later ERP module uses.
  registerErpAuthRoutes(app, ctx);
  registerErpHomeRoutes(app);
  registerPushRoutes(app, ctx);
  registerAppStoreRoutes(app, ctx);
  registerAppGalleryRoutes(app, ctx);
}
