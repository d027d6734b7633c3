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

/** A video stream to show full-screen: a mimbar camera, a Makkah or Madinah broadcast, a link. */
export class CameraStreamModel implements CameraStreamModelFields {
  readonly id: string;
  readonly name: string;
  readonly rtspUrl: string;
  readonly hlsStreamUrl: string | null;
  readonly webrtcStreamUrl: string | null;
  readonly protocol: string;
  readonly resolution: string;
  readonly isLiveNow: boolean;

  constructor(fields: Partial<CameraStreamModelFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? 'Kamera Mimbar';
    this.rtspUrl = fields.rtspUrl ?? '';
    this.hlsStreamUrl = fields.hlsStreamUrl ?? null;
    this.webrtcStreamUrl = fields.webrtcStreamUrl ?? null;
    this.protocol = fields.protocol ?? 'RTSP';
    this.resolution = fields.resolution ?? '1080p';
    this.isLiveNow = fields.isLiveNow ?? true;
  }

  static fromJson(json: JsonMap): CameraStreamModel {
    const id = json['id'] ?? json['stream_id'];
    return new CameraStreamModel({
      id: JsonHelper.asString(id),
      name: JsonHelper.asString(json['name'], 'Kamera Mimbar'),
      rtspUrl: JsonHelper.asString(json['rtsp_url']),
      hlsStreamUrl: JsonHelper.asStringOrNull(json['hls_stream_url']),
      webrtcStreamUrl: JsonHelper.asStringOrNull(json['webrtc_stream_url']),
      protocol: JsonHelper.asString(json['protocol'], 'RTSP'),
      resolution: JsonHelper.asString(json['resolution'], '1080p'),
      isLiveNow: JsonHelper.asBool(json['is_live_now'], true),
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
