/*
 * Draws one officer content as a full slide. `render` first has `texts` turn the free-form
 * metadata into a flat record of strings and nulls, and the markup then only decides what to leave
 * out, so fallbacks for missing metadata belong in `texts`. The reading of names, days and dates
 * is done by imported functions, some of which the class also offers as static methods. The
 * component keeps no state of its own: it redraws when `content` or `today` is a different object,
 * not when a content is changed in place.
 */
import { PureComponent } from 'react';
import { imageAddressOrNull } from '../../core/network/outsideAddress';
import type { JsonMap } from '../../core/utils/JsonHelper';
import type { ContentModel } from '../../models/ContentModel';
import { khatibInitials } from '../cards/khatibInitials';
import { metadataTextOrNull } from '../../display/contentMetadata';
import { FitToBox } from '../common/FitToBox';
import { IslamicArabesquePatternPainter } from '../common/IslamicArabesquePatternPainter';
import { extractDayName, extractPrayerName, formatIndonesianDate, metadataTextForm } from './khatibDutyTexts';
import { NetworkImage } from '../common/NetworkImage';
import { STAGE_SIZE } from '../common/stageLayout';
import './TvKhatibDutySlideWidget.css';
import { hasValidKhatib, KHATIB_KEYS } from '../../display/khatibContent';

/**
 * `render` does not check the content again: without a khatib it would still draw the slide, with
 * an empty name. Passing a new `Date` object on each parent render makes the shallow comparison of
 * props fail and redraws the slide.
 */
export interface TvKhatibDutySlideWidgetProps {
  /** An officer content that passes `hasValidKhatib`. */
  readonly content: ContentModel;
  /** The device's date for a content without one; today when omitted. */
  readonly today?: Date;
}

/**
 * What the markup writes, with fallbacks already applied: null means the part is left out or
 * replaced, and a string is written as it is.
 */
export interface KhatibSlideTexts {
  readonly prayerName: string;
  readonly khatib: string;
  /**
   * Filled even when there is a photo, because the initials also stand in for one that fails to
   * load.
   */
  readonly initials: string;
  readonly photoUrl: string | null;
  /**
   * "-" when absent, as for the muadzin, so these two officers keep their place in the line.
   */
  readonly imam: string;
  readonly muadzin: string;
  /**
   * Null drops the name together with the dot before it.
   */
  readonly bilal: string | null;
  readonly theme: string | null;
  readonly dateLine: string;
}

/** Shown only when, trimmed, it is neither empty nor "-". */
function shownOrNull(value: string | null): string | null {
  // Must come before `trim`, which would throw on null.
  if (value === null) return null;
  const trimmed = value.trim();
  // Trimming serves the test only: " - " gives null, but " Rudi " comes back with its spaces.
  return trimmed === '' || trimmed === '-' ? null : value;
}

/**
 * The khatib duty slide: who preaches and leads the prayer, over faded stars, in its own emerald and gold.
 * Keys of another type than text (a number as a name) count as absent.
 */
export class TvKhatibDutySlideWidget extends PureComponent<TvKhatibDutySlideWidgetProps> {
  /**
   * Whether an officer content names a real khatib: the first present of "khatib", "khotib",
   * "khatib_name" that is not blank, "-", the bare word "khatib" or "Belum Ditentukan". A value that is
   * not a text counts as absent, like null.
   */
  static hasValidKhatib(content: ContentModel): boolean {
    // The bare name is the imported function, not this method, so the call does not recurse; the
    // next three methods forward in the same way.
    return hasValidKhatib(content);
  }

  /**
   * Tries "prayer_label", then "prayer_type", then the words of the title and "header_title", and
   * ends at "Jumat". A label of just "Shalat" names no prayer, so with the type "dhuhr" the result
   * is "Dzuhur".
   */
  static extractPrayerName(metadata: JsonMap | null, title: string): string {
    return extractPrayerName(metadata, title);
  }

  /**
   * Tries "day_name", the part of the date text before a comma, the weekday of a parsed date, the
   * prayer type and the title, in that order, and ends at "Jumat".
   */
  static extractDayName(metadata: JsonMap | null, title: string): string {
    return extractDayName(metadata, title);
  }

  /**
   * `today` counts only when `value` is null or blank. A text that does not parse as a date comes
   * back translated and without `dayName`: "Sunday 4 May" gives "Minggu 4 Mei".
   */
  static formatIndonesianDate(value: string | null, dayName: string, today: Date = new Date()): string {
    return formatIndonesianDate(value, dayName, today);
  }

  /** Everything the slide writes, from the content's free-form metadata. */
  static texts(content: ContentModel, today: Date): KhatibSlideTexts {
    const metadata = content.metadata ?? null;
    // Trimmed once here, so the name and its initials come from the same text; "" when no key
    // holds a text.
    const khatib = (metadataTextOrNull(metadata, KHATIB_KEYS) ?? '').trim();
    // Unlike the names, a date of any type is taken as text. "formatted_date" wins over "date",
    // and "" for neither makes the date line use `today`.
    const dateValue = metadataTextForm(metadata, 'formatted_date', 'date');
    return {
      prayerName: extractPrayerName(metadata, content.title),
      khatib,
      initials: khatibInitials(khatib),
      photoUrl: imageAddressOrNull(metadataTextOrNull(metadata, ['khatib_avatar_url'])),
      imam: metadataTextOrNull(metadata, ['imam', 'imam_name']) ?? '-',
      muadzin: metadataTextOrNull(metadata, ['muadzin', 'muadzin_name']) ?? '-',
      bilal: shownOrNull(metadataTextOrNull(metadata, ['bilal', 'bilal_name'])),
      theme: shownOrNull(metadataTextOrNull(metadata, ['theme', 'topic'])),
      dateLine: formatIndonesianDate(dateValue, extractDayName(metadata, content.title), today),
    };
  }

  override render() {
    const texts = TvKhatibDutySlideWidget.texts(this.props.content, this.props.today ?? new Date());
    // One element for two cases: no photo address, and a photo that `NetworkImage` reports as
    // failed, so both look the same.
    const initials = <div className="khatib-slide__initials">{texts.initials}</div>;
    // The photo is tested for truth, so an empty address also gives the initials, while theme and
    // bilal are tested against null. The dot before "Bilal" sits inside its condition, so the line
    // never ends in a stray separator.
    return (
      <div className="khatib-slide" data-testid="khatib-slide">
        <IslamicArabesquePatternPainter width={STAGE_SIZE.width} height={STAGE_SIZE.height} />
        <div className="khatib-slide__glow" />
        <div className="khatib-slide__content">
          <FitToBox>
            <div className="khatib-slide__column">
              <div className="khatib-slide__info">Informasi Shalat {texts.prayerName}</div>
              <div className="khatib-slide__heading">KHATIB {texts.prayerName.toUpperCase()}</div>
              <div className="khatib-slide__avatar">
                <div className="khatib-slide__avatar-inner">
                  {texts.photoUrl ? (
                    <NetworkImage
                      url={texts.photoUrl}
                      fit="cover"
                      decodeWidth={344}
                      decodeHeight={344}
                      placeholder={
                        <div className="khatib-slide__loading">
                          <div className="khatib-slide__spinner" />
                        </div>
                      }
                      error={initials}
                      alt=""
                    />
                  ) : (
                    initials
                  )}
                </div>
              </div>
              <div className="khatib-slide__ustadz">Ustadz</div>
              <div className="khatib-slide__name">{texts.khatib}</div>
              {texts.theme !== null ? (
                <>
                  <div className="khatib-slide__theme-label">Tema Khutbah:</div>
                  <div className="khatib-slide__theme">{texts.theme}</div>
                </>
              ) : (
                <div className="khatib-slide__gap" />
              )}
              <div className="khatib-slide__line" />
              <div className="khatib-slide__officers">
                <FitToBox>
                  <span className="khatib-slide__officers-text">
                    Imam: {texts.imam}
                    <span className="khatib-slide__dot">•</span>
                    Muadzin: {texts.muadzin}
                    {texts.bilal !== null && (
                      <>
                        <span className="khatib-slide__dot">•</span>
                        Bilal: {texts.bilal}
                      </>
                    )}
                  </span>
                </FitToBox>
              </div>
              <div className="khatib-slide__date">{texts.dateLine}</div>
            </div>
          </FitToBox>
        </div>
      </div>
    );
  }
}
