import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { isMediaCachePath } from '../core/net/outsideAddress';
import { isJsonObject } from './jsonObject';

export interface ContentModelFields {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly mediaUrl: string | null;
  /** A file of the media cache holding the item's media, when it has been downloaded. */
  readonly localPath: string | null;
  readonly metadata: JsonMap | null;
  readonly durationSeconds: number;
  readonly sortOrder: number;
}

/** One item of the playlist: a poster, video, agenda, officer list or report. Compared by identity. */
export class ContentModel implements ContentModelFields {
  readonly id: string;
  readonly title: string;
  readonly type: string;
  readonly mediaUrl: string | null;
  readonly localPath: string | null;
  readonly metadata: JsonMap | null;
  readonly durationSeconds: number;
  readonly sortOrder: number;

  constructor(fields: Partial<ContentModelFields> = {}) {
    this.id = fields.id ?? '';
    this.title = fields.title ?? '';
    this.type = fields.type ?? 'IMAGE';
    this.mediaUrl = fields.mediaUrl ?? null;
    this.localPath = fields.localPath ?? null;
    this.metadata = fields.metadata ?? null;
    this.durationSeconds = fields.durationSeconds ?? 10;
    this.sortOrder = fields.sortOrder ?? 0;
  }

  static fromJson(json: JsonMap): ContentModel {
    const pivot = isJsonObject(json['pivot']) ? json['pivot'] : null;
    const override = pivot ? JsonHelper.asInt(pivot['duration_override_seconds']) : 0;
    // Only a path into our own cache is honoured, so server data cannot point a player at other files.
    const localPath = JsonHelper.asStringOrNull(json['local_path']);
    return new ContentModel({
      id: JsonHelper.asString(json['id']),
      title: JsonHelper.asString(json['title']),
      type: JsonHelper.asString(json['type'], 'IMAGE'),
      mediaUrl: JsonHelper.asStringOrNull(json['media_url']),
      localPath: localPath !== null && isMediaCachePath(localPath) ? localPath : null,
      metadata: JsonHelper.asMapOrNull(json['metadata']),
      durationSeconds: override >= 1 ? override : JsonHelper.asInt(json['duration_seconds'], 10),
      sortOrder: pivot ? JsonHelper.asInt(pivot['sort_order']) : JsonHelper.asInt(json['sort_order']),
    });
  }

  /** The cache form: the effective duration and order, without "pivot", so it reads back the same. */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      title: this.title,
      type: this.type,
      media_url: this.mediaUrl,
      local_path: this.localPath,
      metadata: this.metadata,
      duration_seconds: this.durationSeconds,
      sort_order: this.sortOrder,
    };
  }

  copyWith(changes: { localPath?: string | null }): ContentModel {
    return new ContentModel({ ...this, ...changes });
  }

  /** Identity: every change makes a new instance, and whoever compares states must see it. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
