/*
 * Serves single files from the media folder, both for its own route and for the live routes that
 * call serveMediaFile. A name is checked first, then a pending fault may take over the answer, and
 * otherwise the file is streamed with its size and type.
 */
import { createReadStream } from 'node:fs';
import type { ServerResponse } from 'node:http';
import { stat } from 'node:fs/promises';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { DevContext } from '../DevContext';
import { sendError } from '../respond';
import type { DevRequest, Router } from '../Router';
import { serveFaultyMedia, takeMediaFault } from './adminMediaFaults';

export const MEDIA_DIR = fileURLToPath(new URL('../media/', import.meta.url));

const CONTENT_TYPES: Readonly<Record<string, string>> = {
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.mp3': 'audio/mpeg',
  '.weba': 'audio/webm',
  '.m3u8': 'application/vnd.apple.mpegurl',
  '.ts': 'video/mp2t',
  '.m2ts': 'video/mp2t',
};

/** One plain file name: no separators, no "..", so a request never leaves the media folder. */
const FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*(?:\.[A-Za-z0-9_-]+)*$/;

/** Files the demo playlist and documents point at, with their exact Content-Length. */
export function register(router: Router, ctx: DevContext): void {
  router.add('GET', '/media/:file', (req, res) => serveMediaFile(ctx, req, res, req.params.file ?? ''));
}

/** One file of the media folder by its plain name, with the admin's media faults applied. */
export async function serveMediaFile(
  ctx: DevContext,
  req: DevRequest,
  res: ServerResponse,
  name: string,
): Promise<void> {
  // This must stay ahead of the join. `live-demo-0.m2ts` passes, while `../x`, `.env` and `a..b`
  // fail, because each dot needs a name character on both sides.
  if (!FILE_NAME.test(name)) return sendError(res, 404, 'File tidak ditemukan.');
  const path = join(MEDIA_DIR, name);
  // Faults are looked up before the file is, so a fault can be acted out even for a name that has
  // no file.
  const fault = takeMediaFault(ctx, name);
  if (fault) {
    const type = CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream';
    return serveFaultyMedia(req, res, fault, path, type);
  }
  // A failed stat becomes null and ends in the same 404 as a folder.
  const info = await stat(path).catch(() => null);
  if (!info?.isFile()) return sendError(res, 404, 'File tidak ditemukan.');
  res.statusCode = 200;
  res.setHeader('Content-Type', CONTENT_TYPES[extname(name).toLowerCase()] ?? 'application/octet-stream');
  res.setHeader('Content-Length', info.size);
  res.setHeader('Cache-Control', 'public, max-age=3600');
  if (req.method === 'HEAD') {
    res.end();
    return;
  }
  // The handler stays pending until the response closes. `pipe` does not destroy its source when
  // the client leaves early, so the close listener does that and frees the file handle.
  await new Promise<void>((resolve) => {
    const stream = createReadStream(path);
    stream.on('error', () => {
      // Headers may already be out by now, so a read error can only be shown by breaking the
      // connection.
      res.destroy();
      resolve();
    });
    res.on('close', () => {
      stream.destroy();
      resolve();
    });
    stream.pipe(res);
  });
}
