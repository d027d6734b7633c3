import type { ServerResponse } from 'node:http';

/** Writes a JSON value with its exact Content-Length. */
export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  const body = Buffer.from(JSON.stringify(value), 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', 'application/json; charset=utf-8');
  res.setHeader('Content-Length', body.length);
  res.end(res.req.method === 'HEAD' ? undefined : body);
}

/** The service's envelope {"success","data","message"}; success follows the status. */
export function sendEnvelope(res: ServerResponse, status: number, data: unknown, message: string): void {
  sendJson(res, status, { success: status >= 200 && status < 300, data, message });
}

export function sendOk(res: ServerResponse, data: unknown, message = 'OK'): void {
  sendEnvelope(res, 200, data, message);
}

export function sendError(res: ServerResponse, status: number, message: string): void {
  sendEnvelope(res, status, null, message);
}

/** Raw body as given (a text is sent as-is, anything else as JSON), for fault rules. */
export function sendRaw(res: ServerResponse, status: number, body: unknown, contentType?: string): void {
  if (typeof body !== 'string') {
    if (contentType) res.setHeader('Content-Type', contentType);
    sendJson(res, status, body ?? null);
    return;
  }
  const bytes = Buffer.from(body, 'utf8');
  res.statusCode = status;
  res.setHeader('Content-Type', contentType ?? 'application/json; charset=utf-8');
  res.setHeader('Content-Length', bytes.length);
  res.end(res.req.method === 'HEAD' ? undefined : bytes);
}
