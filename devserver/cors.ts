import type { ServerResponse } from 'node:http';

export const ALLOWED_REQUEST_HEADERS = 'Authorization, X-Device-Code, Content-Type, Accept';
export const ALLOWED_METHODS = 'GET, POST, PUT, DELETE, OPTIONS';

/** Any origin may call; no cookies are used, so "*" is enough. The display reads Date for its clock. */
export function applyCors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Expose-Headers', 'Date');
}

export function answerPreflight(res: ServerResponse): void {
  res.statusCode = 204;
  res.setHeader('Access-Control-Allow-Methods', ALLOWED_METHODS);
  res.setHeader('Access-Control-Allow-Headers', ALLOWED_REQUEST_HEADERS);
  res.setHeader('Access-Control-Max-Age', '600');
  res.setHeader('Content-Length', 0);
  res.end();
}
