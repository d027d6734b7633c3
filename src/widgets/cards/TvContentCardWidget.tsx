import { memo, useState, type ReactNode } from 'react';
import type { MaterialSymbol } from 'material-symbols';
import { imageAddressOrNull } from '../../core/network/outsideAddress';
import type { ContentModel } from '../../models/ContentModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { NetworkImage } from '../common/NetworkImage';
import { Icon } from '../common/Icon';
import { cardPaletteVariables } from './cardPalette';
import { contentCardKind, contentCardPlaysVideo } from '../../display/contentCardKind';
import { agendaCardTexts, financialCardTexts, mediaCardTexts, officersCardTexts } from './contentCardTexts';
import { ContentVideo } from './ContentVideo';
import { khatibInitials } from './khatibInitials';
import { TvOfficerRowWidget } from './TvOfficerRowWidget';
import './cards.css';

export interface TvContentCardWidgetProps {
  content: ContentModel;
  palette: DisplayThemePalette;
  onAdvanceSlide: () => void;
}

function Heading({ icon, text, pill }: { icon: MaterialSymbol; text: string; pill: string }) {
  return (
    <div className="cd-head">
      <Icon name={icon} className="cd-icon" />
      <span className="cd-head__text">{text}</span>
      <span className="cd-head__gap" />
      {/* A board's text of any length: its one line may end in an ellipsis. */}
      <span className="cd-pill" data-free-text>
        {pill}
      </span>
    </div>
  );
}

function Footer({ children }: { children: ReactNode }) {
  return <div className="cd-foot">{children}</div>;
}

function AgendaView({ content }: { content: ContentModel }) {
  const t = agendaCardTexts(content);
  return (
    <>
      <Heading icon="menu_book" text={t.badge} pill={t.time} />
      <div className="cd-body cd-body--fit">
        <FitToBox align="start">
          <div className="cd-agenda">
            <div className="cd-agenda__title">{t.title}</div>
            <div className="cd-agenda__theme">{t.theme}</div>
            <div className="cd-line">
              <Icon name="person" className="cd-icon" />
              <span>{t.speaker}</span>
            </div>
            <div className="cd-line cd-line--minor">
              <Icon name="location_on" className="cd-icon" />
              <span>{t.location}</span>
            </div>
          </div>
        </FitToBox>
      </div>
      <Footer>
        <span className="cd-foot__text" data-free-text>
          {t.liveInfo}
        </span>
        <span className="cd-foot__live">LIVE STREAM</span>
      </Footer>
    </>
  );
}

function KhatibAvatar({ name, url }: { name: string; url: string | null }) {
  const [failed, setFailed] = useState(false);
  const initials = <span className="cd-avatar__initials">{khatibInitials(name)}</span>;
  // Only an http or https address is loaded; any other counts as a picture that failed.
  const address = imageAddressOrNull(url);
  return (
    <div className="cd-avatar">
      {address !== null && !failed ? (
        // A plain picture without the disk cache; a failure falls back to the initials.
        <img className="cd-avatar__photo" src={address} alt="" onError={() => setFailed(true)} />
      ) : (
        initials
      )}
    </div>
  );
}

function OfficersView({ content }: { content: ContentModel }) {
  const t = officersCardTexts(content);
  return (
    <>
      <Heading icon="mosque" text={t.heading} pill={t.date} />
      {t.showKhatib ? (
        <div className="cd-body cd-officers">
          <div className="cd-officers__khatib">
            <FitToBox>
              <div className="cd-officers__khatib-stack">
                <KhatibAvatar key={t.avatarUrl ?? ''} name={t.khatib} url={t.avatarUrl} />
                <div className="cd-officers__label">{t.khatibLabel}</div>
                <div className="cd-officers__name" data-free-text>
                  {t.khatib}
                </div>
              </div>
            </FitToBox>
          </div>
          <div className="cd-officers__rule" />
          <div className="cd-officers__rows">
            <FitToBox align="start">
              <div className="cd-officers__list">
                <TvOfficerRowWidget label="Imam" value={t.imam} valueColor="var(--cd-imam)" />
                <TvOfficerRowWidget label="Muadzin" value={t.muadzin} valueColor="var(--cd-secondary-fg)" />
                {t.bilal !== null && (
                  <TvOfficerRowWidget label="Bilal" value={t.bilal} valueColor="var(--cd-secondary-fg)" />
                )}
              </div>
            </FitToBox>
          </div>
        </div>
      ) : (
        <div className="cd-body cd-duo">
          <div className="cd-duo__box">
            <Icon name="person" className="cd-icon cd-accent" />
            <div className="cd-duo__label">IMAM SHALAT</div>
            <div className="cd-duo__name" data-free-text>
              {t.imam}
            </div>
          </div>
          <div className="cd-duo__box">
            <Icon name="campaign" className="cd-icon cd-secondary" />
            <div className="cd-duo__label">MUADZIN</div>
            <div className="cd-duo__name cd-secondary" data-free-text>
              {t.muadzin}
            </div>
          </div>
        </div>
      )}
      <Footer>
        <span className="cd-foot__text cd-foot__text--whole">{t.footer}</span>
      </Footer>
    </>
  );
}

function Amount({
  label,
  value,
  tone,
}: {
  label: string;
  value: string;
  tone: 'income' | 'expense' | 'balance';
}) {
  return (
    <div className={`cd-amount cd-amount--${tone}`}>
      <div className="cd-amount__label">
        <FitToBox align="start">{label}</FitToBox>
      </div>
      <div className="cd-amount__value">
        <FitToBox>
          <span className="cd-amount__figure">{value}</span>
        </FitToBox>
      </div>
    </div>
  );
}

function FinancialView({ content }: { content: ContentModel }) {
  const t = financialCardTexts(content);
  return (
    <>
      <Heading icon="account_balance_wallet" text="LAPORAN KAS INFAQ" pill={t.period} />
      <div className="cd-body cd-amounts">
        <Amount label="PEMASUKAN" value={t.income} tone="income" />
        <Amount label="PENGELUARAN" value={t.expense} tone="expense" />
        <Amount label="SALDO AKHIR" value={t.balance} tone="balance" />
      </div>
      <Footer>
        <Icon name="info" className="cd-icon" />
        <span className="cd-foot__text" data-free-text>
          {t.footer}
        </span>
      </Footer>
    </>
  );
}

function MediaView({ content, onAdvanceSlide }: { content: ContentModel; onAdvanceSlide: () => void }) {
  const t = mediaCardTexts(content);
  const hasMedia = (content.mediaUrl ?? '') !== '';
  return (
    <div className="cd-media">
      {hasMedia && (
        <div className="cd-media__picture">
          {contentCardPlaysVideo(content) ? (
            <ContentVideo content={content} volume={0} onFinished={onAdvanceSlide} />
          ) : (
            <NetworkImage
              url={content.mediaUrl}
              fit="poster"
              decodeWidth={960}
              decodeHeight={540}
              placeholder={
                <div className="cd-media__state">
                  <span className="cd-spinner" />
                </div>
              }
              error={
                <div className="cd-media__state">
                  <Icon name="photo" className="cd-icon" />
                </div>
              }
            />
          )}
        </div>
      )}
      <div className="cd-media__text">
        <FitToBox align="start">
          <div className="cd-media__stack">
            <div className="cd-media__badge">
              <Icon name="info" className="cd-icon" />
              <span>{t.badge}</span>
            </div>
            {/* The board's title and body: clamped to whole lines. */}
            <div className="cd-media__title" data-free-text>
              {t.title}
            </div>
            <div className="cd-media__body" data-free-text>
              {t.body}
            </div>
          </div>
        </FitToBox>
      </div>
    </div>
  );
}

/** One playlist content in the content panel, by its type: agenda, officers, cash report, or media and text. */
export const TvContentCardWidget = memo(function TvContentCardWidget({
  content,
  palette,
  onAdvanceSlide,
}: TvContentCardWidgetProps) {
  const kind = contentCardKind(content);
  return (
    <div className={`cd-card cd-card--${kind}`} style={cardPaletteVariables(palette)} data-card={kind}>
      {kind === 'agenda' && <AgendaView content={content} />}
      {kind === 'officers' && <OfficersView content={content} />}
      {kind === 'financial' && <FinancialView content={content} />}
      {kind === 'media' && <MediaView content={content} onAdvanceSlide={onAdvanceSlide} />}
    </div>
  );
});
