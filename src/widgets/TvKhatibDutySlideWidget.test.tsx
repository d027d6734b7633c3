import { describe, expect, it } from 'vitest';
import { ContentModel } from '../models/ContentModel';
import { TvKhatibDutySlideWidget } from './TvKhatibDutySlideWidget';

const officers = (metadata: Record<string, unknown> | null) =>
  new ContentModel({ type: 'FRIDAY_OFFICERS', metadata });

describe('TvKhatibDutySlideWidget.hasValidKhatib', () => {
  it.each([
    [{ khatib: 'Ust. Ahmad' }, true],
    [{ khotib: 'Ust. Ahmad' }, true],
    [{ khatib_name: 'Ust. Ahmad' }, true],
    [{ khatib: null, khotib: 'Ust. Ahmad' }, true],
    [{ khatib: '-' }, false],
    [{ khatib: ' - ' }, false],
    [{ khatib: '   ' }, false],
    [{ khatib: '' }, false],
    [{ khatib: 'KHATIB' }, false],
    [{ khatib: 'Khatib' }, false],
    [{ khatib: ' khatib' }, true], // the untrimmed value is compared
    [{ khatib: 'Belum Ditentukan' }, false],
    [{ khatib: 'belum ditentukan' }, true],
    [{ khatib: ' Belum Ditentukan' }, true],
    [{ khatib: '-', khatib_name: 'Ust. Ahmad' }, false], // the first present key decides
    [{ imam: 'Ust. Ahmad' }, false],
    [{}, false],
    [null, false],
    [{ khatib: 42 }, false], // not a text: absent
    [{ khatib: 42, khotib: 'Ust. Ahmad' }, true],
  ])('%j gives %s', (metadata, valid) => {
    expect(TvKhatibDutySlideWidget.hasValidKhatib(officers(metadata))).toBe(valid);
  });
});
