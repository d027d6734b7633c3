import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import { SettingsIcon } from './SettingsIcon';
import './FocusableMenuItem.css';

/** One entry of the dialog's menu; only OK or a tap activates it, focus alone does not. */
export function FocusableMenuItem({
  title,
  icon,
  isActive,
  onTap,
}: {
  title: string;
  icon: MaterialSymbol;
  isActive: boolean;
  onTap: () => void;
}): ReactElement {
  return (
    <FocusableClickable
      onTap={onTap}
      label={title}
      builder={(focused) => (
        <div className={cx('tv-menu-item', isActive && 'is-active', focused && 'is-focused')}>
          <SettingsIcon name={icon} size={20} />
          <span className="tv-menu-item__title">{title}</span>
        </div>
      )}
    />
  );
}
