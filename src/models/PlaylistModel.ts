import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { ContentModel } from './ContentModel';

export interface PlaylistModelFields {
  readonly id: string;
  readonly name: string;
  readonly layoutTemplate: string;
  readonly contents: readonly ContentModel[];
}

/** The device's playlist, as the server sends it and as it is cached. Compared by identity. */
export class PlaylistModel implements PlaylistModelFields {
  readonly id: string;
  readonly name: string;
  readonly layoutTemplate: string;
  readonly contents: readonly ContentModel[];

  constructor(fields: Partial<PlaylistModelFields> = {}) {
    this.id = fields.id ?? '';
    this.name = fields.name ?? '';
    this.layoutTemplate = fields.layoutTemplate ?? 'FULLSCREEN';
    this.contents = fields.contents ?? [];
  }

  static fromJson(json: JsonMap): PlaylistModel {
    return new PlaylistModel({
      id: JsonHelper.asString(json['id']),
      name: JsonHelper.asString(json['name']),
      layoutTemplate: JsonHelper.asString(json['layout_template'], 'FULLSCREEN'),
      contents: JsonHelper.asList(json['contents']).map((item) =>
        ContentModel.fromJson(JsonHelper.asMap(item)),
      ),
    });
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      layout_template: this.layoutTemplate,
      contents: this.contents.map((content) => content.toJson()),
    };
  }

  copyWith(changes: { contents: readonly ContentModel[] }): PlaylistModel {
    return new PlaylistModel({ ...this, contents: changes.contents });
  }

  /** Identity: every change makes a new instance, and whoever compares states must see it. */
  equals(other: unknown): boolean {
    return this === other;
  }
}
