import { demoDevice } from './demo/demoDevice';
import { demoPlaylist } from './demo/demoPlaylist';
import { demoCongregation, demoEnvironment, demoQurban } from './demo/demoSummaries';
import type { JsonObject, JsonValue } from './json';

export type PairingStatus = 'pending' | 'claimed' | 'exchanged';

export interface PairingSession {
  readonly sessionId: string;
  readonly pairingCode: string;
  readonly nonce: string;
  readonly deviceCode: string;
  readonly platform: string;
  readonly appVersion: string;
  readonly createdAtMs: number;
  readonly expiresAtMs: number;
  status: PairingStatus;
  claimedAtMs: number | null;
}

export interface TokenRecord {
  readonly deviceId: string;
  readonly deviceCode: string;
  readonly issuedAtMs: number;
}

export interface RequestRecord {
  readonly at: string;
  readonly method: string;
  readonly path: string;
  readonly query: string;
  /** Whether a bearer token known to the server came with the request (the token itself is never kept). */
  readonly authorized: boolean;
  readonly device_code: string | null;
  readonly body: JsonValue | null;
}

export interface HeartbeatRecord {
  readonly at: string;
  readonly device_id: string;
  readonly device_code: string | null;
  readonly body: JsonValue | null;
}

export interface PublishedEvent {
  readonly at: string;
  readonly channel: string;
  readonly event: string;
  readonly data: unknown;
}

export interface FaultRule {
  /** Upper-case method, or null for any method. */
  readonly method: string | null;
  /** Exact request path, or a prefix when it ends with "*". */
  readonly path: string;
  remaining: number;
  readonly status: number | null;
  readonly body: unknown;
  readonly contentType: string | null;
  readonly delayMs: number;
}

export interface DevState {
  device: JsonObject;
  playlist: JsonObject | null;
  /** Public summaries of the device's mosque. */
  qurban: JsonObject;
  congregation: JsonObject;
  environment: JsonObject;
  readonly sessions: Map<string, PairingSession>;
  readonly tokens: Map<string, TokenRecord>;
  readonly requests: RequestRecord[];
  readonly heartbeats: HeartbeatRecord[];
  readonly published: PublishedEvent[];
  readonly faults: FaultRule[];
  /** Seconds added to the Date header (and the server's idea of now). */
  clockSkewSeconds: number;
}

export function freshState(nowMs: number): DevState {
  const device = demoDevice();
  const mosque = device.mosque as JsonObject;
  return {
    device,
    playlist: demoPlaylist(),
    qurban: demoQurban(nowMs),
    congregation: demoCongregation(String(mosque.id), String(mosque.name)),
    environment: demoEnvironment(),
    sessions: new Map(),
    tokens: new Map(),
    requests: [],
    heartbeats: [],
    published: [],
    faults: [],
    clockSkewSeconds: 0,
  };
}
