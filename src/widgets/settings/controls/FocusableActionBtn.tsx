import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import { SettingsIcon } from './SettingsIcon';
import './FocusableActionBtn.css';

/** A small labelled action ("Reset (0 Menit)", "Tes Bunyi", "Hentikan Live"). */
export function FocusableActionBtn({
  icon,
  label,
  onTap,
}: {
  icon: MaterialSymbol;
  label: string;
  onTap: () => void;
}): ReactElement {
  return (
    <FocusableClickable
      onTap={onTap}
      label={label}
      builder={(focused) => (
        <div className={cx('tv-action-button', focused && 'is-focused')}>
          <SettingsIcon name={icon} size={16} />
          <span>{label}</span>
        </div>
      )}
    />
  );
}
