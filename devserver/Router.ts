import type { IncomingHttpHeaders, IncomingMessage, ServerResponse } from 'node:http';

/** One parsed request as the route handlers see it. */
export interface DevRequest {
  readonly method: string;
  /** The path as sent, still percent-encoded. */
  readonly path: string;
  /** Path parameters, percent-decoded. */
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The decoded JSON body, or undefined when the body was empty. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  /** Scheme, host and port this request reached, e.g. "http://127.0.0.1:8000". */
  readonly baseUrl: string;
  readonly raw: IncomingMessage;
}

export type RouteHandler = (req: DevRequest, res: ServerResponse) => void | Promise<void>;

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: RouteHandler;
}

export type RouteMatch =
  | { readonly kind: 'found'; readonly handler: RouteHandler; readonly params: Record<string, string> }
  | { readonly kind: 'method-not-allowed'; readonly allowed: readonly string[] }
  | { readonly kind: 'bad-path' }
  | { readonly kind: 'not-found' };

function splitPath(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/** Method + path-pattern router; ":name" segments capture one percent-decoded path segment. */
export class Router {
  private readonly _routes: Route[] = [];

  add(method: string, pattern: string, handler: RouteHandler): void {
    this._routes.push({ method: method.toUpperCase(), segments: splitPath(pattern), handler });
  }

  match(method: string, path: string): RouteMatch {
    const segments = splitPath(path);
    const allowed: string[] = [];
    for (const route of this._routes) {
      const params = Router._matchSegments(route.segments, segments);
      if (params === 'bad') return { kind: 'bad-path' };
      if (!params) continue;
      if (
        route.method === method.toUpperCase() ||
        (method.toUpperCase() === 'HEAD' && route.method === 'GET')
      ) {
        return { kind: 'found', handler: route.handler, params };
      }
      allowed.push(route.method);
    }
    return allowed.length > 0 ? { kind: 'method-not-allowed', allowed } : { kind: 'not-found' };
  }

  private static _matchSegments(
    pattern: readonly string[],
    actual: readonly string[],
  ): Record<string, string> | null | 'bad' {
    if (pattern.length !== actual.length) return null;
    const params: Record<string, string> = {};
    for (let i = 0; i < pattern.length; i++) {
      const want = pattern[i] ?? '';
      const got = actual[i] ?? '';
      if (want.startsWith(':')) {
        try {
          params[want.slice(1)] = decodeURIComponent(got);
        } catch {
          return 'bad';
        }
      } else if (want !== got) {
        return null;
      }
    }
    return params;
  }
}
