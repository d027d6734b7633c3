import WebSocket from 'ws';
import type { PlatformWebSocketFactory } from './PlatformWebSocket';

/** Node twin of the browser WebSocket, on `ws`; for tests only, so `ws` stays out of the bundle. */
export const nodeWebSocketFactory: PlatformWebSocketFactory = (url, listener) => {
  const socket = new WebSocket(url);
  socket.on('open', () => listener.onOpen?.());
  socket.on('message', (data, isBinary) => listener.onMessage(isBinary ? data : data.toString()));
  // ws raises 'error' also when closed while connecting; an unheard 'error' would crash the process.
  socket.on('error', () => listener.onError());
  socket.on('close', () => listener.onClose());
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
