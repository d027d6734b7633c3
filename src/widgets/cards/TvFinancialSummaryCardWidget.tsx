import { memo } from 'react';
import type { ContentModel } from '../../models/ContentModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { FitToBox } from '../common/FitToBox';
import { Icon } from '../common/Icon';
import { cardPaletteVariables } from './cardPalette';
import { financialSummaryTexts } from './contentCardTexts';
import './cards.css';

export interface TvFinancialSummaryCardWidgetProps {
  /** The playlist's contents; empty without a playlist. */
  contents: readonly ContentModel[];
  palette: DisplayThemePalette;
}

/** The compact income and distribution strip under the content panel. */
export const TvFinancialSummaryCardWidget = memo(function TvFinancialSummaryCardWidget({
  contents,
  palette,
}: TvFinancialSummaryCardWidgetProps) {
  const t = financialSummaryTexts(contents);
  return (
    <div className="cd-summary" style={cardPaletteVariables(palette)} data-testid="financial-summary">
      <div className="cd-summary__left">
        <div className="cd-summary__icon">
          <Icon name="account_balance_wallet" className="cd-icon" />
        </div>
        <div className="cd-summary__figures">
          <div className="cd-summary__label">
            <FitToBox align="start">{t.heading}</FitToBox>
          </div>
          <div className="cd-summary__amount">
            <FitToBox align="start">
              <span className="cd-summary__income">{t.income}</span>
            </FitToBox>
          </div>
        </div>
      </div>
      <div className="cd-summary__right">
        <div className="cd-summary__label">
          <FitToBox align="end">PENYALURAN</FitToBox>
        </div>
        <div className="cd-summary__amount">
          <FitToBox align="end">
            <span className="cd-summary__expense">{t.expense}</span>
          </FitToBox>
        </div>
      </div>
    </div>
  );
});
