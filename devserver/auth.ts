import type { ServerResponse } from 'node:http';
import type { DevContext } from './DevContext';
import type { TokenRecord } from './DevState';
import type { DevRequest } from './Router';
import { sendError } from './respond';

export function bearerToken(authorization: string | undefined): string | null {
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization ?? '');
  return match?.[1] ?? null;
}

export function tokenRecord(ctx: DevContext, authorization: string | undefined): TokenRecord | null {
  const token = bearerToken(authorization);
  return token === null ? null : (ctx.state.tokens.get(token) ?? null);
}

/** The device behind the request's bearer token; answers 401 and gives null otherwise. */
export function requireDevice(ctx: DevContext, req: DevRequest, res: ServerResponse): TokenRecord | null {
  const record = tokenRecord(ctx, req.headers.authorization);
  if (!record) {
    res.setHeader('WWW-Authenticate', 'Bearer');
    sendError(res, 401, 'Unauthenticated.');
  }
  return record;
}
