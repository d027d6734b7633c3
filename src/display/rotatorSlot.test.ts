import { describe, expect, it } from 'vitest';
import { ConfigurationModel } from '../models/ConfigurationModel';
import { ContentModel } from '../models/ContentModel';
import { chooseRotatorSlot, QRIS_CARD_KEY } from './rotatorSlot';

const poster = (id: string) => new ContentModel({ id, type: 'IMAGE', mediaUrl: `https://x.test/${id}.jpg` });
const video = (id: string) => new ContentModel({ id, type: 'VIDEO', mediaUrl: `https://x.test/${id}.mp4` });
const three = [poster('a'), poster('b'), poster('c')];
const config = (fields: Partial<ConstructorParameters<typeof ConfigurationModel>[0]> = {}) =>
  new ConfigurationModel({ showQrisInfaq: false, ramadhanModeEnabled: false, ...fields });

function keyOf(
  contents: readonly ContentModel[],
  configuration: ConfigurationModel,
  slideIndex: number,
): string {
  const slot = chooseRotatorSlot(contents, configuration, 4, slideIndex);
  return slot.kind === 'fallback' ? 'fallback' : slot.key;
}

describe('chooseRotatorSlot', () => {
  it.each([
    ['no contents, QRIS off', [], config(), 0, 'fallback'],
    ['no contents, QRIS on, any step', [], config({ showQrisInfaq: true }), 5, QRIS_CARD_KEY],
    [
      'three contents, QRIS on, step 7: the QRIS slot is last',
      three,
      config({ showQrisInfaq: true }),
      7,
      QRIS_CARD_KEY,
    ],
    ['three contents, QRIS on, step 6', three, config({ showQrisInfaq: true }), 6, 'content_c'],
    ['three contents, QRIS off, step 7', three, config(), 7, 'content_b'],
    ['negative counter counts from the end', three, config(), -1, 'content_c'],
    ['one content and QRIS, step 0', [poster('a')], config({ showQrisInfaq: true }), 0, 'content_a'],
    ['one content and QRIS, step 1', [poster('a')], config({ showQrisInfaq: true }), 1, QRIS_CARD_KEY],
    ['one picture alone keeps its key', [poster('a')], config(), 3, 'content_a'],
    ['a video carries the counter, so it plays again', [video('v')], config(), 3, 'content_v_3'],
    [
      'Ramadhan mode on but no iftar countdown: normal rotation',
      three,
      config({ ramadhanModeEnabled: true, showIftarCountdown: false }),
      1,
      'content_b',
    ],
    [
      'Ramadhan mode with the countdown: the Ramadhan card by reload key',
      three,
      config({ ramadhanModeEnabled: true, showIftarCountdown: true, showQrisInfaq: true }),
      3,
      'ramadhan_4',
    ],
  ])('%s', (_name, contents, configuration, slideIndex, expected) => {
    expect(keyOf(contents, configuration, slideIndex)).toBe(expected);
  });

  it('keeps financial reports and officer lists in the rotation', () => {
    const contents = [
      new ContentModel({ id: 'f', type: 'financial_report' }),
      new ContentModel({ id: 'o', type: 'FRIDAY_OFFICERS' }),
    ];
    expect([0, 1].map((i) => keyOf(contents, config(), i))).toEqual(['content_f', 'content_o']);
  });
});
