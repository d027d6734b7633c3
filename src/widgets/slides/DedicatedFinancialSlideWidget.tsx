/*
 * Draws the cash report slide from one report and a palette. The report goes through
 * `financialReportFigures`, which yields the heading, period, amounts and note; `amountText` turns
 * each amount into text, and three cards and a closing panel show the results. The slide itself
 * does no arithmetic and keeps no state, so a change in its props is what changes its figures.
 * Unknown amounts travel as null up to the last step, where they become a dash.
 */
import { memo, type CSSProperties } from 'react';
import { colourVariables } from '../../themes/colourVariables';
import type { MaterialSymbol } from 'material-symbols';
import { formatRupiahCurrency } from '../../core/utils/rupiah';
import type { ContentModel } from '../../models/ContentModel';
import type { MosqueModel } from '../../models/MosqueModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { financialReportFigures } from './financialReportFigures';
import { FitToBox } from '../common/FitToBox';
import { SlideHeader } from './SlideHeader';
import { Icon } from '../common/Icon';
import { slidePaletteVariables, slideTextColour } from './slidePalette';
import type { SlideTimingProps } from './slideNextPrayer';
import './slides.css';
import './DedicatedFinancialSlideWidget.css';

/**
 * The timing fields are not read here; the whole props object is handed on to the header as its
 * `timing`.
 */
export interface DedicatedFinancialSlideWidgetProps extends SlideTimingProps {
  readonly mosque: MosqueModel;
  /** The playlist's last cash report, or null. */
  readonly financialContent: ContentModel | null;
  readonly palette: DisplayThemePalette;
}

/**
 * Stands for an amount that is unknown, which is different from an amount of zero. Exported so
 * that the tests compare with the same character.
 */
export const NOT_GIVEN = '—';
/**
 * Takes the place of the note when the figures carry none, which includes having no report at all.
 */
export const NO_REPORT_NOTE = 'Laporan kas belum diunggah oleh pengurus DKM.';

/**
 * Only null becomes the dash, without a sign; zero is a real amount and is formatted. The sign
 * goes in front of the finished text, so 8,500,000 with '+ ' gives "+ Rp 8.500.000". The closing
 * balance passes no sign, because the formatter writes the minus of a negative sum itself:
 * -500,000 gives "-Rp 500.000".
 */
function amountText(amount: number | null, sign = ''): string {
  return amount === null ? NOT_GIVEN : `${sign}${formatRupiahCurrency(amount)}`;
}

interface AmountCardProps {
  readonly palette: DisplayThemePalette;
  /**
   * The card's base colour; the colour of the amount is derived from it together with the palette.
   */
  readonly colour: string;
  /**
   * Finished text, sign or dash included; the card does no formatting.
   */
  readonly value: string;
  readonly icon: MaterialSymbol;
  readonly title: string;
  /**
   * Left out for the opening balance; the caption row is then still drawn with a blank in it.
   */
  readonly subtitle?: string;
}

/**
 * Long titles and captions are cut with an ellipsis, but the amount sits in a `FitToBox`, since a
 * shortened sum would read as a different sum.
 */
function FinancialItemCard({ palette, colour, value, icon, title, subtitle }: AmountCardProps) {
  // The colours reach the stylesheet as custom properties. React's `CSSProperties` type does not
  // know such names, hence the cast.
  const style = {
    ...colourVariables('--card-colour', colour),
    '--card-value-colour': slideTextColour(colour, palette, 36),
  } as CSSProperties;
  return (
    <div className="slide-panel finance-slide__card" style={style}>
      <div className="finance-slide__card-top">
        <span className="finance-slide__card-title slide-ellipsis">{title}</span>
        <span className="finance-slide__card-icon">
          <Icon name={icon} />
        </span>
      </div>
      <div className="finance-slide__card-value">
        <FitToBox align="start">
          <span className="slide-mono">{value}</span>
        </FitToBox>
      </div>
      <div className="finance-slide__card-caption slide-ellipsis">{subtitle ?? ' '}</div>
    </div>
  );
}

/** The carousel's cash report slide: opening balance, income, expenses, closing balance and the board's note. */
export const DedicatedFinancialSlideWidget = memo(function DedicatedFinancialSlideWidget(
  props: DedicatedFinancialSlideWidgetProps,
) {
  // Called for a null report too, so the markup below needs no separate branch for it. `memo`
  // compares props by reference: a new report has to arrive as a new object, as one changed in
  // place would not be drawn.
  const figures = financialReportFigures(props.financialContent);
  // The header shows either the next-prayer chip or, without prayer times, the badge passed as
  // `withoutChip`. In the note, `??` replaces only null, so an empty note stays empty, and the
  // `slide-not-set` class is tied to the same null test so that text and style agree.
  return (
    <div
      className="slide slide--padded finance-slide"
      style={slidePaletteVariables(props.palette)}
      data-testid="finance-slide"
    >
      <SlideHeader
        icon="account_balance_wallet"
        title={figures.heading}
        titleTestId="finance-heading"
        mosqueName={props.mosque.name}
        tagline={<>Periode: {figures.period}</>}
        timing={props}
        withoutChip={
          <div className="finance-slide__trust">
            <Icon name="verified" className="finance-slide__trust-mark" /> TRANSPARAN &amp; AKUNTABEL
          </div>
        }
      />
      <div className="finance-slide__cards">
        <FinancialItemCard
          palette={props.palette}
          colour="#3B82F6"
          icon="history"
          title="SALDO AWAL KAS"
          value={amountText(figures.openingBalance)}
        />
        <FinancialItemCard
          palette={props.palette}
          colour="#10B981"
          icon="arrow_downward"
          title="TOTAL PEMASUKAN"
          value={amountText(figures.income, '+ ')}
          subtitle="Infaq Jumat & QRIS"
        />
        <FinancialItemCard
          palette={props.palette}
          colour="#EF4444"
          icon="arrow_upward"
          title="TOTAL PENGELUARAN"
          value={amountText(figures.expenses, '- ')}
          subtitle="Listrik, Air & Kebersihan"
        />
      </div>
      <div className="finance-slide__closing">
        <div className="finance-slide__closing-left">
          <div className="finance-slide__closing-title">
            <Icon name="savings" /> SALDO AKHIR KAS MASJID
          </div>
          <div className="finance-slide__closing-value">
            <FitToBox align="start">
              <span className="slide-mono" data-testid="finance-closing">
                {amountText(figures.closingBalance)}
              </span>
            </FitToBox>
          </div>
        </div>
        <div className="finance-slide__closing-divider" />
        <div className="finance-slide__closing-right">
          <div className="finance-slide__note-title">CATATAN DKM:</div>
          <div className={`finance-slide__note slide-clamp2${figures.note === null ? ' slide-not-set' : ''}`}>
            {figures.note ?? NO_REPORT_NOTE}
          </div>
        </div>
      </div>
    </div>
  );
});
