import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import { SettingsIcon } from './SettingsIcon';
import './FocusableButton.css';

/** A footer-style button, primary (gold) or secondary (outlined). */
export function FocusableButton({
  label,
  icon,
  isPrimary,
  onTap,
  className,
}: {
  label: string;
  icon: MaterialSymbol;
  isPrimary: boolean;
  onTap: () => void;
  className?: string;
}): ReactElement {
  return (
    <FocusableClickable
      onTap={onTap}
      label={label}
      className={className}
      builder={(focused) => (
        <div className={cx('tv-button', isPrimary ? 'is-primary' : 'is-secondary', focused && 'is-focused')}>
          <SettingsIcon name={icon} size={18} />
          <span className="tv-button__label">{label}</span>
        </div>
      )}
    />
  );
}
