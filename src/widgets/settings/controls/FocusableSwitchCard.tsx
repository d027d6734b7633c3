import type { ReactElement } from 'react';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import './FocusableSwitchCard.css';

/** A card with a switch: OK on the card or on its switch reports the negated value once. */
export function FocusableSwitchCard({
  title,
  subtitle,
  value,
  onChanged,
}: {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}): ReactElement {
  return (
    <FocusableClickable
      onTap={() => onChanged(!value)}
      label={title}
      builder={(focused) => (
        <div className={cx('tv-switch-card', focused && 'is-focused')}>
          <div className="tv-switch-card__texts">
            <div className="tv-switch-card__title">{title}</div>
            <div className="tv-switch-card__subtitle">{subtitle}</div>
          </div>
          <FocusableClickable
            onTap={() => onChanged(!value)}
            label={`${title}: ${value ? 'aktif' : 'nonaktif'}`}
            builder={(switchFocused) => (
              <div
                className={cx('tv-switch', value && 'is-on', switchFocused && 'is-focused')}
                role="switch"
                aria-label={title}
                aria-checked={value}
              >
                <div className="tv-switch__thumb" />
              </div>
            )}
          />
        </div>
      )}
    />
  );
}
