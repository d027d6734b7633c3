/** What a connection reports; every callback may fire at most once except `onMessage`. */
export interface PlatformWebSocketListener {
  onOpen?(): void;
  /** One incoming frame: a string for a text frame, anything else for a binary one. */
  onMessage(data: unknown): void;
  onError(): void;
  /** The connection has ended (also after a failed opening). */
  onClose(): void;
}

/** One WebSocket connection: text frames out, close. */
export interface PlatformWebSocket {
  /** Sends a text frame; throws when the connection is not open. */
  send(text: string): void;
  close(): void;
}

/** Opens a connection to a ws:// or wss:// address; throws at once when the address is unusable. */
export type PlatformWebSocketFactory = (
  url: string,
  listener: PlatformWebSocketListener,
) => PlatformWebSocket;

/** The browser's `WebSocket`. */
export const browserWebSocketFactory: PlatformWebSocketFactory = (url, listener) => {
  if (typeof WebSocket === 'undefined') throw new Error('WebSocket is not available');
  const socket = new WebSocket(url);
  socket.binaryType = 'arraybuffer';
  socket.onopen = () => listener.onOpen?.();
  socket.onmessage = (event: MessageEvent) => listener.onMessage(event.data);
  socket.onerror = () => listener.onError();
  socket.onclose = () => listener.onClose();
  return {
    send: (text) => socket.send(text),
    close: () => socket.close(),
  };
};
