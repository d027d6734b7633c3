import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';

export interface CameraStreamModelFields {
  readonly id: string;
  readonly name: string;
  /** The primary address, whatever its protocol. */
  readonly rtspUrl: string;
  readonly hlsStreamUrl: string | null;
  readonly webrtcStreamUrl: string | null;
  readonly protocol: string;
  readonly resolution: string;
  readonly isLiveNow: boolean;
}

const DEFAULTS: CameraStreamModelFields = {
  id: '',
  name: 'Kamera Mimbar',
  rtspUrl: '',
  hlsStreamUrl: null,
  webrtcStreamUrl: null,
  protocol: 'RTSP',
  resolution: '1080p',
  isLiveNow: true,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface CameraStreamModel extends CameraStreamModelFields {}

/** A video stream to show full-screen: a mimbar camera, a Makkah or Madinah broadcast, a link. */
export class CameraStreamModel {
  constructor(fields: Partial<CameraStreamModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  static fromJson(json: JsonMap): CameraStreamModel {
    const id = json['id'] ?? json['stream_id'];
    return new CameraStreamModel({
      id: JsonHelper.asString(id),
      name: JsonHelper.asString(json['name'], DEFAULTS.name),
      rtspUrl: JsonHelper.asString(json['rtsp_url']),
      hlsStreamUrl: JsonHelper.asStringOrNull(json['hls_stream_url']),
      webrtcStreamUrl: JsonHelper.asStringOrNull(json['webrtc_stream_url']),
      protocol: JsonHelper.asString(json['protocol'], DEFAULTS.protocol),
      resolution: JsonHelper.asString(json['resolution'], DEFAULTS.resolution),
      isLiveNow: JsonHelper.asBool(json['is_live_now'], DEFAULTS.isLiveNow),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      rtsp_url: this.rtspUrl,
      hls_stream_url: this.hlsStreamUrl,
      webrtc_stream_url: this.webrtcStreamUrl,
      protocol: this.protocol,
      resolution: this.resolution,
      is_live_now: this.isLiveNow,
    };
  }

  /** Identity: a new stream instance always restarts the player. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
