import type { ServerResponse } from 'node:http';
import { sendJson } from './respond';

export function isAdminPath(path: string): boolean {
  return path === '/__admin' || path.startsWith('/__admin/');
}

/**
 * Only a loopback name may drive the admin API: a page elsewhere could otherwise reach it through a name
 * that resolves to this machine (DNS rebinding), since the admin routes send no CORS headers either.
 */
export function isLoopbackHost(host: string | undefined): boolean {
  if (!host) return false;
  const name = host.trim().toLowerCase().replace(/:\d+$/, '');
  if (name === 'localhost' || name.endsWith('.localhost') || name === '[::1]') return true;
  return /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name);
}

/** The admin API's one error shape. */
export function sendAdminError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { error: message });
}

/**
 * Whether an admin request may change state: reads always; anything else only when it declares a JSON
 * body, which a page elsewhere cannot send without a preflight (that the admin API never answers).
 */
export function isAdminRequestAllowed(method: string, contentType: string | undefined): boolean {
  if (method === 'GET' || method === 'HEAD') return true;
  const mediaType = (contentType ?? '').split(';', 1)[0]?.trim().toLowerCase();
  return mediaType === 'application/json';
}
