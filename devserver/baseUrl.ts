import type { IncomingMessage } from 'node:http';

const HOST_PATTERN = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

/** The origin this request reached, from a well-formed Host header, else the bound address. */
export function requestBaseUrl(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  return host && HOST_PATTERN.test(host) ? `http://${host}` : `http://127.0.0.1:${port}`;
}

/** Served files are stored as "/media/..." and handed out as absolute addresses of this server. */
export function absolutizeMedia<T>(value: T, baseUrl: string): T {
  if (typeof value === 'string') {
    return (value.startsWith('/media/') ? baseUrl + value : value) as T;
  }
  if (Array.isArray(value)) return value.map((item: unknown) => absolutizeMedia(item, baseUrl)) as T;
  if (typeof value === 'object' && value !== null) {
    const out: Record<string, unknown> = {};
    for (const [key, item] of Object.entries(value)) out[key] = absolutizeMedia(item, baseUrl);
    return out as T;
  }
  return value;
}
