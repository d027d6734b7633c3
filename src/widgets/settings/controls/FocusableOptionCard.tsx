import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import { SettingsIcon } from './SettingsIcon';
import './FocusableOptionCard.css';

/** A card with an icon, a title and a description that can be chosen. */
export function FocusableOptionCard({
  isSelected,
  title,
  desc,
  icon,
  onTap,
}: {
  isSelected: boolean;
  title: string;
  desc: string;
  icon: MaterialSymbol;
  onTap: () => void;
}): ReactElement {
  return (
    <FocusableClickable
      onTap={onTap}
      label={title}
      builder={(focused) => (
        <div className={cx('tv-option-card', isSelected && 'is-selected', focused && 'is-focused')}>
          <div className="tv-option-card__tile">
            <SettingsIcon name={icon} size={22} />
          </div>
          <div className="tv-option-card__texts">
            <div className="tv-option-card__title">{title}</div>
            <div className="tv-option-card__desc">{desc}</div>
          </div>
          <SettingsIcon name={isSelected ? 'check_circle' : 'radio_button_unchecked'} size={22} />
        </div>
      )}
    />
  );
}
