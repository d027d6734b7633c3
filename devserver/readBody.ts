import type { IncomingMessage } from 'node:http';

/** Largest request body accepted; the display's requests are a few hundred bytes. */
export const MAX_BODY_BYTES = 1024 * 1024;

export class BodyError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * The whole body, or a 413 `BodyError` as soon as it passes the limit. The request is left open then (a
 * broken-off read would destroy the socket before the answer is written); the caller drains it.
 */
export function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const onData = (chunk: Buffer | string) => {
      const buffer = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
      size += buffer.length;
      if (size <= MAX_BODY_BYTES) {
        chunks.push(buffer);
        return;
      }
      refused = true;
      chunks.length = 0;
      req.off('data', onData);
      reject(new BodyError(413, 'Request body too large'));
    };
    req.on('data', onData);
    req.once('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.once('error', (error) => {
      if (!refused) reject(error);
    });
  });
}

/** An empty body is undefined; anything else must be JSON. */
export function parseJsonBody(raw: Buffer): unknown {
  const text = raw.toString('utf8');
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new BodyError(400, 'Request body is not valid JSON');
  }
}
