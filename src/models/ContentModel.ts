import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { isMediaCachePath } from '../core/network/outsideAddress';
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

const DEFAULTS: ContentModelFields = {
  id: '',
  title: '',
  type: 'IMAGE',
  mediaUrl: null,
  localPath: null,
  metadata: null,
  durationSeconds: 10,
  sortOrder: 0,
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface ContentModel extends ContentModelFields {}

/** One item of the playlist: a poster, video, agenda, officer list or report. Compared by identity. */
export class ContentModel {
  constructor(fields: Partial<ContentModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  static fromJson(json: JsonMap): ContentModel {
    const pivot = isJsonObject(json['pivot']) ? json['pivot'] : null;
    const override = pivot ? JsonHelper.asInt(pivot['duration_override_seconds']) : 0;
    // Only a path into our own cache is honoured, so server data cannot point a player at other files.
    const localPath = JsonHelper.asStringOrNull(json['local_path']);
    return new ContentModel({
      id: JsonHelper.asString(json['id']),
      title: JsonHelper.asString(json['title']),
      type: JsonHelper.asString(json['type'], DEFAULTS.type),
      mediaUrl: JsonHelper.asStringOrNull(json['media_url']),
      localPath: localPath !== null && isMediaCachePath(localPath) ? localPath : null,
      metadata: JsonHelper.asMapOrNull(json['metadata']),
      durationSeconds:
        override >= 1 ? override : JsonHelper.asInt(json['duration_seconds'], DEFAULTS.durationSeconds),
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
