import { describe, expect, it } from 'vitest';
import { ContentModel } from './ContentModel';
import { PlaylistModel } from './PlaylistModel';

describe('PlaylistModel', () => {
  it('gives the defaults for an empty map', () => {
    expect(PlaylistModel.fromJson({}).toJson()).toEqual({
      id: '',
      name: '',
      layout_template: 'FULLSCREEN',
      contents: [],
    });
  });

  it.each([
    ['a list', [{ id: 'a' }, 'junk', 5, { id: 'b' }], ['a', '', '', 'b']],
    ['the text of a JSON array', '[{"id":"a"},{"id":"b"}]', ['a', 'b']],
    ['an object', { id: 'a' }, []],
    ['a text that is no array', 'oops', []],
  ])('reads contents given as %s', (_label, contents, ids) => {
    expect(PlaylistModel.fromJson({ contents }).contents.map((content) => content.id)).toEqual(ids);
  });

  it('writes its keys in order and reads back the same', () => {
    const playlist = PlaylistModel.fromJson({
      id: 3,
      name: 'Utama',
      layout_template: 'GRID',
      contents: [{ id: 'x', media_url: 'https://a.test/p.png' }],
    });
    const json = playlist.toJson();
    expect(Object.keys(json)).toEqual(['id', 'name', 'layout_template', 'contents']);
    const again = PlaylistModel.fromJson(JSON.parse(JSON.stringify(json)) as Record<string, unknown>);
    expect(again.toJson()).toEqual(json);
  });

  it('copyWith replaces only the contents', () => {
    const playlist = PlaylistModel.fromJson({ id: 'p', name: 'n', layout_template: 'L', contents: [{}] });
    const replaced = playlist.copyWith({ contents: [new ContentModel({ id: 'new' })] });
    expect(replaced).not.toBe(playlist);
    expect(replaced.toJson()).toMatchObject({ id: 'p', name: 'n', layout_template: 'L' });
    expect(replaced.contents.map((c) => c.id)).toEqual(['new']);
    expect(replaced.equals(playlist)).toBe(false);
  });
});
