import { withDefaults } from '../core/fields';
import { JsonHelper, type JsonMap } from '../core/utils/JsonHelper';
import { ContentModel } from './ContentModel';

export interface PlaylistModelFields {
  readonly id: string;
  readonly name: string;
  readonly layoutTemplate: string;
  readonly contents: readonly ContentModel[];
}

const DEFAULTS: PlaylistModelFields = {
  id: '',
  name: '',
  layoutTemplate: 'FULLSCREEN',
  contents: [],
};

// The class takes its fields from the interface of the same name, filled in by the constructor.
export interface PlaylistModel extends PlaylistModelFields {}

/** The device's playlist, as the server sends it and as it is cached. Compared by identity. */
export class PlaylistModel {
  constructor(fields: Partial<PlaylistModelFields> = {}) {
    Object.assign(this, withDefaults(DEFAULTS, fields));
  }

  static fromJson(raw: JsonMap): PlaylistModel {
    // Bounded once here, so a hostile document costs one log line, not one per reader.
    const json = JsonHelper.withinDepth(raw);
    return new PlaylistModel({
      id: JsonHelper.asString(json['id']),
      name: JsonHelper.asString(json['name']),
      layoutTemplate: JsonHelper.asString(json['layout_template'], DEFAULTS.layoutTemplate),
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
