/*
 * Gathers the route modules in one list and registers each on the same router and context.
 */
import type { DevContext } from '../DevContext';
import type { Router } from '../Router';
import * as admin from './admin';
import * as adminFaults from './adminFaults';
import * as adminMediaFaults from './adminMediaFaults';
import * as adminPairing from './adminPairing';
import * as device from './device';
import * as live from './live';
import * as media from './media';
import * as pairing from './pairing';
import * as publicSummaries from './publicSummaries';
import * as release from './release';
import * as adminRealtime from '../ws/adminRealtime';

/**
 * A module imported with `import * as` fits this shape as soon as it exports a matching
 * `register`; its other exports don't matter.
 */
export interface RouteModule {
  register(router: Router, ctx: DevContext): void;
}

/** Every route module of the stand-in; add a module with one line here. */
export const routeModules: readonly RouteModule[] = [
  pairing,
  device,
  publicSummaries,
  media,
  live,
  admin,
  adminFaults,
  adminMediaFaults,
  adminPairing,
  adminRealtime,
  release,
];

export function registerRoutes(router: Router, ctx: DevContext): void {
  // Routes are added in list order, so moving an entry changes the order in which the router
  // receives them.
  for (const module of routeModules) module.register(router, ctx);
}
