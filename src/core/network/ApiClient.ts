import type { HttpResponse } from '../../platform/Http';
import type { Platform } from '../../platform/Platform';
import { charsetOf, decodeBody, mediaTypeOf } from '../../platform/textDecoding';
import type { SecureStorageService } from '../storage/SecureStorageService';
import type { TimeSyncService } from '../utils/TimeSyncService';
import { ApiException } from './ApiException';

/** Limit on a whole server exchange, body included. */
export const REQUEST_TIMEOUT_MS = 12_000;

/** The envelope of every REST response: "success", "data" and "message". */
export type ApiEnvelope = Record<string, unknown>;

/** The display's REST calls: device headers, the time-out, the envelope and the failure texts. */
export class ApiClient {
  /** Sends through `platform`'s HTTP with the credentials in `credentials`; each answer's Date header sets `clock`. */
  constructor(
    private readonly _platform: Pick<Platform, 'http'>,
    private readonly _credentials: Pick<SecureStorageService, 'getDeviceToken' | 'getDeviceCode'>,
    private readonly _clock: Pick<TimeSyncService, 'syncFromHeaders'>,
  ) {}

  async get(url: string): Promise<ApiEnvelope> {
    const headers = await this._headers(false);
    const response = await this._platform.http.get(url, { headers, timeoutMs: REQUEST_TIMEOUT_MS });
    return this._handleResponse(response);
  }

  async post(url: string, body: Readonly<Record<string, unknown>>): Promise<ApiEnvelope> {
    const headers = await this._headers(true);
    const text = JSON.stringify(body);
    const response = await this._platform.http.post(url, text, { headers, timeoutMs: REQUEST_TIMEOUT_MS });
    return this._handleResponse(response);
  }

  /** Read afresh for every request, so a pairing or logout applies to the next call. */
  private async _headers(withContentType: boolean): Promise<Array<[string, string]>> {
    const token = await this._credentials.getDeviceToken();
    const deviceCode = await this._credentials.getDeviceCode();
    const headers: Array<[string, string]> = [['Accept', 'application/json']];
    if (withContentType) headers.push(['Content-Type', 'application/json']);
    if (token !== null) headers.push(['Authorization', `Bearer ${token}`]);
    if (deviceCode !== null) headers.push(['X-Device-Code', deviceCode]);
    return headers;
  }

  private _handleResponse(response: HttpResponse): ApiEnvelope {
    this._clock.syncFromHeaders(response.headers);
    const contentType = response.headers.get('content-type');
    const fallback = mediaTypeOf(contentType) === 'application/json' ? 'utf-8' : 'latin-1';
    // an invalid body fails here with the decoder's own error, before the status is looked at
    const decoded: unknown = JSON.parse(decodeBody(response.body, charsetOf(contentType), fallback));
    if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
      throw new ApiException(`Failed to parse response: ${response.status}`);
    }
    const envelope = decoded as ApiEnvelope;
    if (response.status >= 200 && response.status <= 299) return envelope;
    const message = envelope['message'];
    if (message !== undefined && message !== null) {
      throw new ApiException(typeof message === 'string' ? message : JSON.stringify(message));
    }
    throw new ApiException(`API Error ${response.status}`);
  }
}
