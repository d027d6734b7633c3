import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import { SettingsIcon } from './SettingsIcon';
import './FocusableRoundButton.css';

/** A round stepper button (minus, plus); holding OK repeats it. */
export function FocusableRoundButton({
  icon,
  onTap,
  label,
}: {
  icon: MaterialSymbol;
  onTap: () => void;
  label?: string;
}): ReactElement {
  return (
    <FocusableClickable
      onTap={onTap}
      label={label ?? icon}
      builder={(focused) => (
        <div className={cx('tv-round-button', focused && 'is-focused')}>
          <SettingsIcon name={icon} size={20} />
        </div>
      )}
    />
  );
}
