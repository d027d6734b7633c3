import type { IncomingMessage, ServerResponse } from 'node:http';
import { setTimeout as sleep } from 'node:timers/promises';
import { requestBaseUrl } from './baseUrl';
import { tokenRecord } from './auth';
import { isAdminPath, isAdminRequestAllowed, isLoopbackHost, sendAdminError } from './adminGuard';
import { answerPreflight, applyCors } from './cors';
import type { DevContext } from './DevContext';
import { httpDate } from './httpDate';
import { cloneJson, type JsonValue } from './json';
import { BodyError, parseJsonBody, readBody } from './readBody';
import { sendError, sendRaw } from './respond';
import type { Router } from './Router';
import { takeFault } from './routes/adminFaults';

/** One request: CORS and Date first, body, request log, injected faults, then the route. */
export async function handleRequest(
  ctx: DevContext,
  router: Router,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const method = (req.method ?? 'GET').toUpperCase();
  const target = req.url ?? '/';
  // Prefixing keeps a path like "//x" a path instead of a host.
  const url = target.startsWith('/')
    ? new URL(`http://localhost${target}`)
    : new URL(target, 'http://localhost');
  const path = url.pathname;
  const admin = isAdminPath(path);
  const fail = admin ? sendAdminError : sendError;
  if (!admin) applyCors(res);
  res.setHeader('Date', httpDate(ctx.serverNowMs()));
  if (ctx.log) {
    res.on('finish', () => console.log(`[DevServer] ${method} ${path} ${res.statusCode}`));
  }
  if (admin && !isLoopbackHost(req.headers.host)) {
    return fail(res, 403, 'The admin API answers only requests addressed to a loopback name');
  }
  if (method === 'OPTIONS' && !admin) return answerPreflight(res);
  if (admin && !isAdminRequestAllowed(method, req.headers['content-type'])) {
    req.resume();
    return fail(res, 415, 'The admin API changes state only for requests sent as application/json');
  }

  let rawBody: Buffer;
  let body: unknown;
  try {
    rawBody = await readBody(req);
    body = parseJsonBody(rawBody);
  } catch (error) {
    if (!(error instanceof BodyError)) throw error;
    if (error.status === 413) refuseRestOfBody(req, res);
    return fail(res, error.status, error.message);
  }

  if (!admin) {
    const code = req.headers['x-device-code'];
    ctx.state.requests.push({
      at: new Date().toISOString(),
      method,
      path,
      query: url.search,
      authorized: tokenRecord(ctx, req.headers.authorization) !== null,
      device_code: typeof code === 'string' ? code : null,
      body: body === undefined ? null : cloneJson(body as JsonValue),
    });
    const fault = takeFault(ctx, method, path);
    if (fault) {
      if (fault.delayMs > 0) {
        await sleep(fault.delayMs);
        if (res.destroyed) return;
        res.setHeader('Date', httpDate(ctx.serverNowMs()));
      }
      if (fault.status !== null) {
        const failing = fault.status < 200 || fault.status > 299;
        const fallback = {
          success: !failing,
          data: null,
          message: failing ? `Simulated failure ${fault.status}` : 'OK',
        };
        return sendRaw(
          res,
          fault.status,
          fault.body === undefined ? fallback : fault.body,
          fault.contentType ?? undefined,
        );
      }
    }
  }

  const match = router.match(method, path);
  if (match.kind === 'bad-path') return fail(res, 400, 'Malformed path.');
  if (match.kind === 'not-found')
    return fail(res, 404, admin ? 'No such admin route.' : 'Endpoint tidak ditemukan.');
  if (match.kind === 'method-not-allowed') {
    res.setHeader('Allow', [...new Set(match.allowed)].join(', '));
    return fail(res, 405, 'Method not allowed.');
  }
  await match.handler(
    {
      method,
      path,
      params: match.params,
      query: url.searchParams,
      headers: req.headers,
      body,
      rawBody,
      baseUrl: requestBaseUrl(req, ctx.httpPort),
      raw: req,
    },
    res,
  );
}

/** How long the rest of a refused body is read and dropped after the answer, so the client sees the 413. */
const LINGER_MS = 2_000;

/**
 * Answers over a connection that is then closed: the rest of the body is read and dropped for a moment
 * (closing with unread data would reset the connection and lose the answer), then the socket goes.
 */
function refuseRestOfBody(req: IncomingMessage, res: ServerResponse): void {
  res.setHeader('Connection', 'close');
  req.resume();
  const socket = req.socket;
  res.once('finish', () => {
    const timer = setTimeout(() => socket.destroy(), LINGER_MS);
    timer.unref();
    socket.once('close', () => clearTimeout(timer));
  });
}
