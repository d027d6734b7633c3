import { randomBytes } from 'node:crypto';
import type { DevContext } from './DevContext';
import type { JsonObject } from './json';

/**
 * Registers a paired device: the device document takes the device's code, and a new bearer token
 * (or the one given) is known to the server from now on.
 */
export function issueDeviceToken(ctx: DevContext, deviceCode: string | null, token?: string): string {
  const device: JsonObject = ctx.state.device;
  if (deviceCode) device.device_code = deviceCode;
  const issued = token ?? randomBytes(24).toString('hex');
  ctx.state.tokens.set(issued, {
    deviceId: typeof device.device_id === 'string' ? device.device_id : String(device.device_id ?? ''),
    deviceCode: typeof device.device_code === 'string' ? device.device_code : '',
    issuedAtMs: Date.now(),
  });
  return issued;
}
