import { AppConfig } from '../core/config/AppConfig';
import { ApiClient } from '../core/network/ApiClient';
import { LocalCacheService } from '../core/storage/LocalCacheService';
import { SecureStorageService } from '../core/storage/SecureStorageService';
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
  private constructor() {}

  /** Opens a session for this device code; a missing or wrongly typed value fails the call. */
  static async initPairing(deviceCode: string): Promise<PairingSessionData> {
    const envelope = await ApiClient.post(AppConfig.pairingInitUrl, {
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

  static async checkStatus(sessionId: string): Promise<PairingStatusData> {
    const envelope = await ApiClient.get(`${AppConfig.pairingStatusUrl}/${encodeURIComponent(sessionId)}`);
    const data = JsonHelper.asMap(envelope['data']);
    return { isClaimed: data['is_claimed'] === true };
  }

  /**
   * Trades a claimed session for the device token and document. Fails unless token and device id are
   * present and the credentials are safely stored: the box must never count as paired without them.
   */
  static async exchangeSession(deviceCode: string, nonce: string, sessionId: string): Promise<DeviceModel> {
    const envelope = await ApiClient.post(AppConfig.pairingExchangeUrl, {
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
      await SecureStorageService.saveCredentials(deviceCode, deviceId, token);
    } catch (error) {
      // Half-saved credentials would make the box count as paired at its next start.
      await SecureStorageService.clear();
      throw new PairingException(`Kredensial perangkat tidak dapat disimpan: ${errorText(error)}`);
    }
    const device = DeviceModel.fromJson(data);
    await LocalCacheService.saveBootstrapData(device);
    return device;
  }

  /** Forgets credentials and the cached document; callers then show the pairing screen. */
  static async logout(): Promise<void> {
    await SecureStorageService.clear();
    await LocalCacheService.clearBootstrapData();
  }
}
