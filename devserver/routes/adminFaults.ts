import type { DevContext } from '../DevContext';
import type { FaultRule } from '../DevState';
import { isJsonObject, type JsonObject } from '../json';
import { sendJson } from '../respond';
import type { Router } from '../Router';

const MAX_DELAY_MS = 600_000;

/** Reads {"path","method"?,"count"?,"status"?,"body"?,"content_type"?,"delay_ms"?}; a text is the error. */
export function parseFaultRule(body: JsonObject): FaultRule | string {
  const { path, method, count, status, content_type: contentType, delay_ms: delayMs } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"';
  if (method !== undefined && typeof method !== 'string') return 'method must be a text';
  if (count !== undefined && !(Number.isInteger(count) && (count as number) >= 1)) {
    return 'count must be a whole number of at least 1';
  }
  if (
    status !== undefined &&
    !(Number.isInteger(status) && (status as number) >= 100 && (status as number) <= 599)
  ) {
    return 'status must be a whole number from 100 to 599';
  }
  if (contentType !== undefined && typeof contentType !== 'string') return 'content_type must be a text';
  if (
    delayMs !== undefined &&
    !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0 && delayMs <= MAX_DELAY_MS)
  ) {
    return `delay_ms must be a number from 0 to ${MAX_DELAY_MS}`;
  }
  const hasBody = 'body' in body;
  if (status === undefined && !hasBody && delayMs === undefined) return 'give status, body or delay_ms';
  return {
    method: method ? method.toUpperCase() : null,
    path,
    remaining: (count as number | undefined) ?? 1,
    // A body alone answers 200 with that body; a delay alone passes on to the real endpoint.
    status: (status as number | undefined) ?? (hasBody ? 200 : null),
    body: hasBody ? body.body : undefined,
    contentType: contentType ?? null,
    delayMs: (delayMs as number | undefined) ?? 0,
  };
}

/** Takes one use of the first live rule matching the request, if any. */
export function takeFault(ctx: DevContext, method: string, path: string): FaultRule | null {
  const faults = ctx.state.faults;
  const index = faults.findIndex(
    (rule) =>
      rule.remaining > 0 &&
      (rule.method === null || rule.method === method) &&
      (rule.path.endsWith('*') ? path.startsWith(rule.path.slice(0, -1)) : path === rule.path),
  );
  const rule = faults[index];
  if (!rule) return null;
  rule.remaining -= 1;
  if (rule.remaining === 0) faults.splice(index, 1);
  return rule;
}

export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/__admin/faults', (_req, res) => sendJson(res, 200, { faults: ctx.state.faults }));
  router.add('POST', '/__admin/faults', (req, res) => {
    if (!isJsonObject(req.body)) return sendJson(res, 400, { error: 'Body must be a fault rule object' });
    const rule = parseFaultRule(req.body);
    if (typeof rule === 'string') return sendJson(res, 400, { error: rule });
    ctx.state.faults.push(rule);
    sendJson(res, 200, { ok: true, faults: ctx.state.faults });
  });
  router.add('DELETE', '/__admin/faults', (_req, res) => {
    ctx.state.faults.length = 0;
    sendJson(res, 200, { ok: true });
  });
}
