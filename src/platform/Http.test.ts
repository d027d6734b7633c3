/*
 * Drives FetchHttp over real connections to a local HTTP server, so status, headers, decoding,
 * time limits and cancelling are seen as a caller would see them. Each test gets a new server,
 * sets its handler before sending the request, and then looks at the response or at what the
 * server recorded in `requests`. Handlers that never end their response are deliberate: they leave
 * the client waiting until its own limit or a cancel stops it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FetchHttp, HttpTimeoutError, isNoAnswer } from './Http';
import { startLocalHttpServer, type LocalHttpServer } from '../testing/localHttpServer';

let server: LocalHttpServer;
/**
 * One client serves all tests, while the server is replaced around each of them.
 */
const http = new FetchHttp();

beforeEach(async () => {
  server = await startLocalHttpServer();
});
afterEach(async () => {
  await server.close();
});

describe('get and post', () => {
  it('gives status, body bytes and headers by any case', async () => {
    server.handle((_req, res) => {
      res.writeHead(201, { 'X-Thing': 'one', Date: 'Tue, 15 Nov 1994 08:12:31 GMT' });
      res.end('hello');
    });
    const response = await http.get(`${server.url}/a`);
    expect(response.status).toBe(201);
    expect(response.text()).toBe('hello');
    expect(response.headers.get('x-thing')).toBe('one');
    expect(response.headers.get('DATE')).toBe('Tue, 15 Nov 1994 08:12:31 GMT');
    expect(response.headers.get('missing')).toBeNull();
  });

  it('sends the body and the headers in the order given', async () => {
    server.handle((_req, res) => res.end('{}'));
    await http.post(`${server.url}/p`, '{"a":1}', {
      headers: [
        ['Accept', 'application/json'],
        ['Content-Type', 'application/json'],
        ['Authorization', 'Bearer t'],
        ['X-Device-Code', 'TV-XR-1234'],
      ],
    });
    const request = server.requests[0]!;
    expect(request.method).toBe('POST');
    expect(request.body).toBe('{"a":1}');
    const names = request.rawHeaders.map(([name]) => name.toLowerCase());
    // The transport may add headers of its own, so the recorded names are first filtered down to
    // these four and then compared in order.
    const ours = ['accept', 'content-type', 'authorization', 'x-device-code'];
    expect(names.filter((name) => ours.includes(name))).toEqual(ours);
  });

  // The byte rows are not valid UTF-8, so they pass only if the named charset is used: 0xfc is ü
  // in ISO-8859-1, and 0xb3 is ł in ISO-8859-2, whose name is also given in quotes. A missing or
  // unknown charset falls back to UTF-8.
  it.each([
    ['text/plain', Buffer.from('Jürgen', 'utf8'), 'Jürgen'],
    ['text/plain; charset=ISO-8859-1', Buffer.from([0x4a, 0xfc, 0x72]), 'Jür'],
    ['text/plain; charset="iso-8859-2"', Buffer.from([0xb3]), 'ł'],
    ['text/plain; charset=Shift_JIS', Buffer.from([0x82, 0xa0]), 'あ'],
    ['text/plain; charset=utf-16le', Buffer.from('Hé', 'utf16le'), 'Hé'],
    ['text/plain; charset=no-such-charset', Buffer.from('ok é', 'utf8'), 'ok é'],
  ])('decodes a %s body by its charset', async (contentType, bytes, expected) => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': contentType });
      res.end(bytes);
    });
    expect((await http.get(server.url)).text()).toBe(expected);
  });

  it('times out while waiting for the headers', async () => {
    // The request is accepted but gets no response, so the 150 ms limit is what ends it.
    server.handle(() => undefined);
    const error = await http.get(server.url, { timeoutMs: 150 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpTimeoutError);
    expect((error as Error).message).toBe('Request timed out after 150 ms');
  });

  it('times out while the body is still arriving', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      // Headers and part of the body are sent, and the response stays open. The limit therefore
      // has to cover reading the body too, not just the wait for the headers.
      res.write('{"partial":');
    });
    await expect(http.get(server.url, { timeoutMs: 200 })).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('fails with the transport error when nothing listens', async () => {
    // Taken before closing, so the request goes to a port where nothing listens any more.
    const url = server.url;
    await server.close();
    const error = await http.get(url, { timeoutMs: 5000 }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(TypeError);
    expect(isNoAnswer(error)).toBe(true);
    // Gives afterEach an open server to close, since the first one is already closed.
    server = await startLocalHttpServer();
  });

  it('tells a request that got no answer from one the server answered badly', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('{"partial":');
    });
    // A body that stops midway until the limit counts as no answer, even though a 200 status had
    // arrived.
    expect(isNoAnswer(await http.get(server.url, { timeoutMs: 200 }).catch((e: unknown) => e))).toBe(true);
    // A TypeError made by hand is not counted, though the TypeError from the refused connection in
    // the test above is. Neither the class nor a familiar message is enough for isNoAnswer.
    expect(isNoAnswer(new TypeError('Failed to fetch'))).toBe(false);
    expect(isNoAnswer(new SyntaxError('Unexpected end of JSON input'))).toBe(false);
    expect(isNoAnswer('Failed to fetch')).toBe(false);
  });
});

describe('getStream', () => {
  it('delivers the chunks, the content length and sends no added headers', async () => {
    server.handle((_req, res) => {
      res.writeHead(200, { 'Content-Length': '6' });
      res.write('abc');
      // The delay makes the body arrive over time. The test joins what it receives, so it does not
      // depend on where the chunks are split.
      setTimeout(() => res.end('def'), 20);
    });
    const response = await http.getStream(`${server.url}/file`);
    expect(response.status).toBe(200);
    expect(response.contentLength).toBe(6);
    let text = '';
    for await (const chunk of response.body) text += Buffer.from(chunk).toString();
    expect(text).toBe('abcdef');
    const names = server.requests[0]!.rawHeaders.map(([name]) => name.toLowerCase());
    expect(names).not.toContain('authorization');
    expect(names).not.toContain('x-device-code');
  });

  it('gives a null content length for a chunked body', async () => {
    server.handle((_req, res) => {
      // Writing before end without a Content-Length makes Node send the body chunked, so there is
      // no length to report.
      res.write('x');
      res.end();
    });
    const response = await http.getStream(server.url);
    expect(response.contentLength).toBeNull();
    response.cancel();
  });

  it('ends the body after cancel', async () => {
    server.handle((_req, res) => {
      res.writeHead(200);
      res.write('first');
    });
    const response = await http.getStream(server.url);
    const received: string[] = [];
    for await (const chunk of response.body) {
      received.push(Buffer.from(chunk).toString());
      // The server never ends this response, so the loop can finish only through the cancel. It
      // must end normally here, without throwing.
      response.cancel();
    }
    expect(received).toEqual(['first']);
  });

  it('fails the body past the response time limit', async () => {
    server.handle((_req, res) => {
      res.writeHead(200);
      res.write('slow');
    });
    const response = await http.getStream(server.url, { responseTimeoutMs: 200 });
    // Reading runs as its own promise, so the failure raised inside the loop can be asserted as a
    // rejection. One chunk is sent and the response stays open, so the 200 ms limit strikes during
    // the body.
    const reading = (async () => {
      for await (const _chunk of response.body) {
        // keep reading until the limit
      }
    })();
    await expect(reading).rejects.toBeInstanceOf(HttpTimeoutError);
  });

  it('is cancelled by an outer signal before the headers arrive', async () => {
    server.handle(() => undefined);
    const outer = new AbortController();
    const pending = http.getStream(server.url, { signal: outer.signal });
    // No headers have arrived after 50 ms, so getStream itself is still pending. It must reject
    // with the reason given to abort, which is why the message is 'closed'.
    setTimeout(() => outer.abort(new Error('closed')), 50);
    await expect(pending).rejects.toThrow('closed');
  });
});
