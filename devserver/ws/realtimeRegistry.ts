import type { DevContext } from '../DevContext';
import type { PusherServer } from './PusherServer';

const servers = new WeakMap<DevContext, PusherServer>();

/** Makes the running WebSocket server reachable from the admin routes of the same context. */
export function attachRealtime(ctx: DevContext, server: PusherServer): void {
  servers.set(ctx, server);
}

export function realtimeOf(ctx: DevContext): PusherServer | null {
  return servers.get(ctx) ?? null;
}
