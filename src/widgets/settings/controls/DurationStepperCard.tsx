import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { FocusableRoundButton } from './FocusableRoundButton';
import { SettingsIcon } from './SettingsIcon';
import './DurationStepperCard.css';

/** A card with a minus button, a value and a plus button; the card itself takes no focus. */
export function DurationStepperCard({
  title,
  subtitle,
  icon,
  valueText,
  onDecrement,
  onIncrement,
}: {
  title: string;
  subtitle: string;
  icon: MaterialSymbol;
  valueText: string;
  onDecrement: () => void;
  onIncrement: () => void;
}): ReactElement {
  return (
    <div className="tv-stepper-card">
      <div className="tv-stepper-card__tile">
        <SettingsIcon name={icon} size={22} />
      </div>
      <div className="tv-stepper-card__texts">
        <div className="tv-stepper-card__title">{title}</div>
        <div className="tv-stepper-card__subtitle">{subtitle}</div>
      </div>
      <FocusableRoundButton icon="remove" label={`Kurangi ${title}`} onTap={onDecrement} />
      <div className="tv-stepper-card__value">{valueText}</div>
      <FocusableRoundButton icon="add" label={`Tambah ${title}`} onTap={onIncrement} />
    </div>
  );
}
