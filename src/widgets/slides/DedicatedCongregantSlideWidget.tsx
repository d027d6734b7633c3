/*
 * Draws the mosque's member statistics together with a QR symbol for registering. The slide
 * component passes every raw figure through countText, so the cards and pills below it receive
 * finished strings and need no checks of their own. The palette goes two ways: as CSS variables on
 * the root element for the stylesheets, and as an argument to the helpers that pick text colours.
 * There is no state and no effect here; what is shown follows from the props.
 */
import { memo } from 'react';
import { colourVariables } from '../../themes/colourVariables';
import type { MaterialSymbol } from 'material-symbols';
import type { CongregantTvDisplayModel } from '../../models/CongregantTvDisplayModel';
import type { MosqueModel } from '../../models/MosqueModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { SlideHeader } from './SlideHeader';
import { QrSymbol } from '../qr/QrSymbol';
import { Icon } from '../common/Icon';
import { congregationRegistrationLink } from './slideLinks';
import { slidePaletteVariables, slideTextColour } from './slidePalette';
import { readableTextColour } from '../../themes/readableColour';
import type { SlideTimingProps } from './slideNextPrayer';
import './slides.css';
import './DedicatedCongregantSlideWidget.css';

/**
 * Includes the timing props because the whole props object is handed to SlideHeader as its timing;
 * the slide itself reads none of them.
 */
export interface DedicatedCongregantSlideWidgetProps extends SlideTimingProps {
  readonly mosque: MosqueModel;
  /**
   * Null stands for no statistics. The slide is still drawn in full, with zeros and the fallback
   * link.
   */
  readonly congregantData: CongregantTvDisplayModel | null;
  readonly palette: DisplayThemePalette;
}

/** A count as plain digits, without grouping; anything that is not a count reads 0. */
export function countText(value: unknown): string {
  // Number.isFinite rejects NaN and both infinities, and the typeof test narrows the unknown value
  // for TypeScript. Math.trunc cuts towards zero, so 7.9 gives "7" and -7.9 gives "-7"; negative
  // numbers are kept. From 1e21 upwards JavaScript's own conversion switches to exponent form, so
  // such a value is no longer plain digits.
  return typeof value === 'number' && Number.isFinite(value) ? String(Math.trunc(value) + 0) : '0';
}

/**
 * The field is both the property read from the statistics and the React key, so it must be unique.
 * Thanks to `as const` it keeps its literal type, and a name the model lacks fails to compile. The
 * pills appear in this order.
 */
const AGE_PILLS = [
  { label: '👶 Anak', field: 'children', colour: '#3B82F6' },
  { label: '🚀 Remaja', field: 'teenager', colour: '#8B5CF6' },
  { label: '⚡ Pemuda', field: 'youth', colour: '#F59E0B' },
  { label: '💼 Produktif', field: 'adult', colour: '#10B981' },
  { label: '🧓 Lansia', field: 'elderly', colour: '#EF4444' },
] as const;

function MetricCard(props: {
  palette: DisplayThemePalette;
  /**
   * Used twice: turned into CSS variables for the card's styles, and passed to slideTextColour for
   * the caption, since a shade that works as decoration may be hard to read as text on a light or
   * dark panel.
   */
  colour: string;
  icon: MaterialSymbol;
  caption: string;
  title: string;
  /**
   * Already formatted by countText; it is printed as it comes.
   */
  value: string;
}) {
  // The number sits in FitToBox, while the title and caption carry the ellipsis class. Keep that
  // difference when changing the layout: a shortened caption still makes sense, but a count with
  // digits cut off would read as another number.
  return (
    <div
      className="slide-panel congregant-slide__card"
      style={colourVariables('--card-colour', props.colour)}
    >
      <div className="congregant-slide__card-top">
        <span className="congregant-slide__card-title slide-ellipsis">{props.title}</span>
        <span className="congregant-slide__card-icon">
          <Icon name={props.icon} />
        </span>
      </div>
      <div className="congregant-slide__card-value">
        <FitToBox align="start">
          <span className="slide-mono">{props.value}</span>
        </FitToBox>
      </div>
      <div
        className="congregant-slide__card-caption slide-ellipsis"
        style={{ color: slideTextColour(props.colour, props.palette, 11) }}
      >
        {props.caption}
      </div>
    </div>
  );
}

/**
 * Shares MetricCard's frame classes but is separate because its value holds two numbers, each in
 * its own colour. Title, caption and card colour are fixed here instead of being passed in. Males
 * are drawn first although female comes first in the parameters; 661 and 623 read "🧓 661/🧕 623".
 */
function DualMetricCard({
  female,
  male,
  palette,
}: {
  female: string;
  male: string;
  palette: DisplayThemePalette;
}) {
  return (
    <div className="slide-panel congregant-slide__card" style={colourVariables('--card-colour', '#EC4899')}>
      <div className="congregant-slide__card-top">
        <span className="congregant-slide__card-title slide-ellipsis">KOMPOSISI GENDER</span>
        <span className="congregant-slide__card-icon">
          <Icon name="group" />
        </span>
      </div>
      <div className="congregant-slide__card-value">
        <FitToBox align="start">
          <span className="slide-mono congregant-slide__gender" data-testid="gender-counts">
            <span style={{ color: slideTextColour('#38BDF8', palette, 32) }}>
              <span className="congregant-slide__emoji">🧓</span> {male}
            </span>
            <span className="congregant-slide__slash">/</span>
            <span style={{ color: slideTextColour('#F472B6', palette, 32) }}>
              <span className="congregant-slide__emoji">🧕</span> {female}
            </span>
          </span>
        </FitToBox>
      </div>
      <div
        className="congregant-slide__card-caption slide-ellipsis"
        style={{ color: slideTextColour('#EC4899', palette, 11) }}
      >
        Rasio jamaah ikhwan &amp; akhwat
      </div>
    </div>
  );
}

/**
 * The count is printed on the pill's own colour and not on the slide's panel, so that colour is
 * what readableTextColour receives as the background, with white as the starting colour. Changing
 * a pill's colour therefore needs no matching change to its text.
 */
function AgePill({
  label,
  count,
  colour,
  palette,
}: {
  label: string;
  count: string;
  colour: string;
  palette: DisplayThemePalette;
}) {
  // Label and count have no space between them in the markup, so the text content reads "👶 Anak1".
  // The tests depend on this; any visible gap belongs in the stylesheet.
  return (
    <div className="congregant-slide__age">
      <FitToBox>
        <span className="congregant-slide__age-inner">
          <span>{label}</span>
          <span
            className="congregant-slide__age-count slide-mono"
            style={{ background: colour, color: readableTextColour('#FFFFFF', [colour], palette, 13) }}
          >
            {count}
          </span>
        </span>
      </FitToBox>
    </div>
  );
}

/** The carousel's congregation slide: the mosque's member statistics and the digital membership QR. */
export const DedicatedCongregantSlideWidget = memo(function DedicatedCongregantSlideWidget(
  props: DedicatedCongregantSlideWidgetProps,
) {
  // When this is null, each optional read below gives undefined, which countText turns into "0",
  // so no separate empty view is needed. The memo wrapper compares props by reference: statistics,
  // mosque or palette must be replaced by new objects, since changing one in place would not by
  // itself redraw the slide.
  const data = props.congregantData;
  // A registration link carried by the statistics is used as it is; without one the link is built
  // from the mosque's id, with reserved characters encoded. The same string goes to the QR symbol
  // and to the data attribute beside it, so the attribute always tells what the symbol holds.
  const link = congregationRegistrationLink(props.mosque.id, data?.registrationUrl);
  // The palette variables are set on the outermost element so that everything inside the slide
  // inherits them. A light palette also adds a modifier class, for styles that variables alone do
  // not cover.
  return (
    <div
      className={`slide slide--padded congregant-slide${props.palette.isLight ? ' congregant-slide--light' : ''}`}
      style={slidePaletteVariables(props.palette)}
      data-testid="congregant-slide"
    >
      <SlideHeader
        icon="groups"
        tileClassName="congregant-slide__tile"
        title="KOMUNITAS & KELUARGA BESAR JAMAAH"
        mosqueName={props.mosque.name}
        tagline="Transparansi Basis Data Keummatan Terpadu"
        timing={props}
      />
      <div className="congregant-slide__body">
        <div className="congregant-slide__stats">
          <div className="congregant-slide__row">
            <MetricCard
              palette={props.palette}
              colour="#14B8A6"
              icon="badge"
              title="TOTAL JAMAAH TERDATA"
              value={countText(data?.totalCongregants)}
              caption="Jamaah binaan terdata resmi"
            />
            <MetricCard
              palette={props.palette}
              colour="#6366F1"
              icon="roofing"
              title="KEPALA KELUARGA (KK)"
              value={countText(data?.totalHouseholds)}
              caption="Keluarga mukim & terdaftar"
            />
          </div>
          <div className="congregant-slide__row">
            <MetricCard
              palette={props.palette}
              colour="#10B981"
              icon="favorite"
              title="JAMAAH AKTIF"
              value={countText(data?.activeCongregants)}
              caption="Aktif sholat & kegiatan dakwah"
            />
            <DualMetricCard
              male={countText(data?.male)}
              female={countText(data?.female)}
              palette={props.palette}
            />
          </div>
          <div className="congregant-slide__ages">
            <span className="congregant-slide__ages-title">🌱 KILAS GENERASI:</span>
            {AGE_PILLS.map((pill) => (
              <AgePill
                key={pill.field}
                label={pill.label}
                count={countText(data?.[pill.field])}
                colour={pill.colour}
                palette={props.palette}
              />
            ))}
          </div>
          <div className="congregant-slide__footer">
            <FitToBox align="start">
              <span className="congregant-slide__footer-text">
                <Icon name="shield" className="congregant-slide__shield" /> Patuh UU Perlindungan Data Pribadi
                (UU PDP No. 27/2022) • NIK &amp; Identitas Tersimpan Aman Terenkripsi
              </span>
            </FitToBox>
          </div>
        </div>
        <div className="congregant-slide__register">
          <div
            className="congregant-slide__kta"
            style={{ color: readableTextColour('#FFFFFF', ['#14B8A6'], props.palette, 11) }}
          >
            <Icon name="id_card" /> KARTU TANDA ANGGOTA (KTA) DIGITAL
          </div>
          <div className="congregant-slide__qr-area">
            <div className="congregant-slide__qr-box" data-qr-text={link}>
              <QrSymbol text={link} size={256} errorCorrectionLevel="M" />
            </div>
          </div>
          <div className="congregant-slide__ask">Belum Memiliki KTA Digital?</div>
          <div className="congregant-slide__how slide-clamp2">
            Scan QR dengan kamera HP Anda untuk mendaftarkan data keluarga &amp; mendapatkan KTA Digital resmi{' '}
            {props.mosque.name}.
          </div>
          <div className="congregant-slide__desk">
            <Icon name="info" /> Atau daftarkan diri di Meja Sekretariat DKM
          </div>
        </div>
      </div>
    </div>
  );
});
