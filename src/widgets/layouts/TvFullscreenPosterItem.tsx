import { memo, type ReactNode } from 'react';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { StateSource } from '../../core/StateSource';
import type { ContentModel } from '../../models/ContentModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { NetworkImage } from '../common/NetworkImage';
import { NextPrayerFloatingBoxWidget } from '../hero/NextPrayerFloatingBoxWidget';
import { TvKhatibDutySlideWidget } from '../slides/TvKhatibDutySlideWidget';
import { Icon } from '../common/Icon';
import { cardPaletteVariables } from '../cards/cardPalette';
import { ContentVideo } from '../cards/ContentVideo';
import {
  agendaPosterTexts,
  announcementBody,
  pictureCaption,
  posterVariant,
  posterVideoVolume,
  videoCaption,
} from '../../display/posterVariant';
import './TvFullscreenPosterItem.css';
import { FULL_SCREEN_COVER_TOLERANCE } from '../../platform/imageCache/pictureFit';

export interface TvFullscreenPosterItemProps {
  content: ContentModel;
  palette: DisplayThemePalette;
  state: DisplayState;
  now: StateSource<Date>;
  onAdvanceSlide: () => void;
}

function CaptionBand({ text }: { text: string | null }) {
  if (text === null) return null;
  return (
    <div className="fp-caption">
      <div className="fp-caption__text">{text}</div>
    </div>
  );
}

/**
 * A full-screen picture, shown as a poster (cropped when its shape all but matches its room, else whole over a
 * blurred copy), in the room left above its band, so the band never hides any of it.
 */
function FullScreenPicture({
  content,
  fallbackIcon,
  band,
}: {
  content: ContentModel;
  fallbackIcon: 'menu_book' | 'broken_image';
  band?: ReactNode;
}) {
  return (
    <div className="fp-fill fp-stack">
      <div className="fp-stack__picture">
        <NetworkImage
          url={content.mediaUrl}
          fit="poster"
          coverTolerance={FULL_SCREEN_COVER_TOLERANCE}
          decodeWidth={1920}
          decodeHeight={1080}
          placeholder={
            <div className="fp-loading">
              <span className="cd-spinner" />
            </div>
          }
          error={
            <div className="fp-failed">
              <Icon name={fallbackIcon} className="cd-icon fp-failed__icon" />
              <div className="fp-failed__title">{content.title}</div>
            </div>
          }
        />
      </div>
      {band}
    </div>
  );
}

function AgendaSlide({ content, floating }: { content: ContentModel; floating: ReactNode }) {
  const t = agendaPosterTexts(content);
  return (
    <div className="fp-agenda">
      <div className="fp-agenda__head">
        <div className="fp-agenda__badge-block">
          <div className="fp-agenda__square">
            <Icon name="auto_stories" className="cd-icon" />
          </div>
          <div className="fp-agenda__badge-texts">
            <div className="fp-agenda__badge">{t.badge}</div>
            <div className="fp-agenda__when">{`Waktu: ${t.time} • Terbuka Untuk Umum`}</div>
          </div>
        </div>
        {floating}
      </div>
      <div className="fp-agenda__rule" />
      <div className="fp-agenda__middle">
        <div className="fp-agenda__pill">TEMA KAJIAN</div>
        {/* The board's theme: at most two whole lines. */}
        <div className="fp-agenda__theme" data-free-text>
          {t.theme}
        </div>
        <div className="fp-agenda__speaker-box">
          <div className="fp-agenda__person">
            <Icon name="person" className="cd-icon" />
          </div>
          <div className="fp-agenda__speaker-texts">
            <div className="fp-agenda__with">BERSAMA PEMATERI</div>
            <div className="fp-agenda__speaker">{t.speaker}</div>
          </div>
        </div>
      </div>
      <div className="fp-agenda__bar">
        <div className="fp-agenda__bar-item">
          <Icon name="location_on" className="cd-icon fp-green" />
          <span>{t.location}</span>
        </div>
        <div className="fp-agenda__bar-item fp-agenda__bar-item--end">
          <Icon name="mic" className="cd-icon cd-accent" />
          <span>{t.liveInfo}</span>
        </div>
      </div>
    </div>
  );
}

function AgendaPoster({ content, floating }: { content: ContentModel; floating: ReactNode }) {
  const t = agendaPosterTexts(content);
  return (
    <>
      <FullScreenPicture
        content={content}
        fallbackIcon="menu_book"
        band={
          <div className="fp-agenda-poster__band">
            <div className="fp-agenda-poster__theme">{t.theme}</div>
            <div className="fp-chips">
              <span className="fp-chip fp-chip--speaker">
                <Icon name="person" className="cd-icon" />
                <span>{t.speaker}</span>
              </span>
              <span className="fp-chip">
                <Icon name="schedule" className="cd-icon fp-amber" />
                <span>{t.time}</span>
              </span>
              <span className="fp-chip">
                <Icon name="location_on" className="cd-icon fp-green" />
                <span>{t.location}</span>
              </span>
            </div>
          </div>
        }
      />
      <div className="fp-agenda-poster__badge">
        <Icon name="auto_stories" className="cd-icon" />
        <span>{t.badge}</span>
      </div>
      <div className="fp-corner">{floating}</div>
    </>
  );
}

function Announcement({ content, floating }: { content: ContentModel; floating: ReactNode }) {
  return (
    <div className="fp-announcement">
      <div className="fp-announcement__head">
        <Icon name="campaign" className="cd-icon fp-announcement__icon" />
        {floating}
      </div>
      <div className="fp-announcement__title">{content.title}</div>
      <div className="fp-announcement__body">{announcementBody(content)}</div>
    </div>
  );
}

/** One playlist content filling the whole screen in the carousels, with the next prayer floating over it. */
export const TvFullscreenPosterItem = memo(function TvFullscreenPosterItem({
  content,
  palette,
  state,
  now,
  onAdvanceSlide,
}: TvFullscreenPosterItemProps) {
  const variant = posterVariant(content);
  if (variant.kind === 'empty') return <div className="fp-empty" />;
  const floating = (
    <NextPrayerFloatingBoxWidget
      prayerTimes={state.prayerTimes}
      now={now}
      configuration={state.device.configuration}
      palette={palette}
    />
  );
  let body: ReactNode;
  switch (variant.kind) {
    case 'khatib':
      body = (
        <>
          <div className="fp-fill">
            <TvKhatibDutySlideWidget content={content} />
          </div>
          <div className="fp-corner">{floating}</div>
        </>
      );
      break;
    case 'agendaSlide':
      body = <AgendaSlide content={content} floating={floating} />;
      break;
    case 'agendaPoster':
      body = <AgendaPoster content={content} floating={floating} />;
      break;
    case 'video':
      body = (
        <>
          <div className="fp-fill">
            <ContentVideo
              content={content}
              volume={posterVideoVolume(content, state.device.configuration)}
              onFinished={onAdvanceSlide}
            />
          </div>
          <div className="fp-corner">{floating}</div>
          <CaptionBand text={videoCaption(content)} />
        </>
      );
      break;
    case 'announcement':
      body = <Announcement content={content} floating={floating} />;
      break;
    case 'picture':
      body = (
        <>
          <FullScreenPicture
            content={content}
            fallbackIcon="broken_image"
            band={<CaptionBand text={pictureCaption(content)} />}
          />
          <div className="fp-corner">{floating}</div>
        </>
      );
      break;
  }
  return (
    <div
      key={variant.key}
      className={`fp-item fp-item--${variant.kind}${palette.isLight ? ' fp-item--light' : ''}`}
      style={cardPaletteVariables(palette)}
      data-poster={variant.kind}
    >
      {body}
    </div>
  );
});
