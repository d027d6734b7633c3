import { AppConfig } from '../core/config/AppConfig';
import type { ApiClient } from '../core/network/ApiClient';
import type { LocalCacheService } from '../core/storage/LocalCacheService';
import type { SecureStorageService } from '../core/storage/SecureStorageService';
import { errorText } from '../core/utils/logFailure';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { DeviceModel } from '../models/DeviceModel';
import { PairingException } from './PairingException';

const PLATFORM = 'ANDROID_TV';
const APP_VERSION = '1.0.0';
const DEFAULT_EXPIRES_IN_SECONDS = 300;
/** A shorter life would open a new session every few seconds (0: every second). */
const MIN_EXPIRES_IN_SECONDS = 30;

/** An open pairing session as the server announced it. */
export interface PairingSessionData {
  readonly sessionId: string;
  readonly pairingCode: string;
  readonly nonce: string;
  readonly qrPayload: string;
  readonly expiresInSeconds: number;
}

/** Where a session stands: claimed only when the server said exactly `true`. */
export interface PairingStatusData {
  readonly isClaimed: boolean;
}

function requiredText(data: JsonMap, key: string): string {
  const value = data[key];
  if (typeof value !== 'string') {
    throw new PairingException(`Respons pairing tidak valid: "${key}" tidak ada atau bukan teks.`);
  }
  return value;
}

function expiry(data: JsonMap): number {
  const value = data['expires_in_seconds'];
  if (value === undefined || value === null) return DEFAULT_EXPIRES_IN_SECONDS;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new PairingException('Respons pairing tidak valid: "expires_in_seconds" bukan bilangan bulat.');
  }
  return Math.max(MIN_EXPIRES_IN_SECONDS, value);
}

/** The pairing calls of an unpaired box, and the logout that makes it one again. */
export class PairingService {
  constructor(
    private readonly _api: Pick<ApiClient, 'get' | 'post'>,
    private readonly _credentials: Pick<SecureStorageService, 'saveCredentials' | 'clear'>,
    private readonly _cache: Pick<LocalCacheService, 'saveBootstrapData' | 'clearBootstrapData'>,
  ) {}

  /** Opens a session for this device code; a missing or wrongly typed value fails the call. */
  async initPairing(deviceCode: string): Promise<PairingSessionData> {
    const envelope = await this._api.post(AppConfig.pairingInitUrl, {
      device_code: deviceCode,
      platform: PLATFORM,
      app_version: APP_VERSION,
    });
    const data = JsonHelper.asMap(envelope['data']);
    return {
      sessionId: requiredText(data, 'session_id'),
      pairingCode: requiredText(data, 'pairing_code'),
      nonce: requiredText(data, 'nonce'),
      qrPayload: requiredText(data, 'qr_payload'),
      expiresInSeconds: expiry(data),
    };
  }

  async checkStatus(sessionId: string): Promise<PairingStatusData> {
    const envelope = await this._api.get(`${AppConfig.pairingStatusUrl}/${encodeURIComponent(sessionId)}`);
    const data = JsonHelper.asMap(envelope['data']);
    return { isClaimed: data['is_claimed'] === true };
  }

  /**
   * Trades a claimed session for the device token and document. Fails unless token and device id are
   * present and the credentials are safely stored: the box must never count as paired without them.
   */
  async exchangeSession(deviceCode: string, nonce: string, sessionId: string): Promise<DeviceModel> {
    const envelope = await this._api.post(AppConfig.pairingExchangeUrl, {
      session_id: sessionId,
      device_code: deviceCode,
      nonce,
      app_version: APP_VERSION,
    });
    const data = JsonHelper.asMap(envelope['data']);
    const token = JsonHelper.asString(data['device_token']);
    const deviceId = JsonHelper.asString(data['device_id']);
    // Blanks are no credentials either.
    if (token.trim() === '') throw new PairingException('Respons pairing tidak berisi "device_token".');
    if (deviceId.trim() === '') throw new PairingException('Respons pairing tidak berisi "device_id".');
    try {
      await this._credentials.saveCredentials(deviceCode, deviceId, token);
    } catch (error) {
      // Half-saved credentials would make the box count as paired at its next start.
      await this._credentials.clear();
      throw new PairingException(`Kredensial perangkat tidak dapat disimpan: ${errorText(error)}`);
    }
    const device = DeviceModel.fromJson(data);
    await this._cache.saveBootstrapData(device);
    return device;
  }

  /** Forgets credentials and the cached document; callers then show the pairing screen. */
  async logout(): Promise<void> {
    await this._credentials.clear();
    await this._cache.clearBootstrapData();
  }
}
