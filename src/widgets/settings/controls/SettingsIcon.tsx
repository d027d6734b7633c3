import type { ReactElement } from 'react';
import { Icon, type MaterialSymbol } from '../../common/Icon';
import './SettingsIcon.css';

/** A Material Symbols Rounded icon of the settings views, at a size in logical pixels. */
export function SettingsIcon({
  name,
  size = 20,
  color,
}: {
  name: MaterialSymbol;
  size?: number;
  color?: string;
}): ReactElement {
  return <Icon name={name} className="tv-settings-icon" style={{ fontSize: size, color }} />;
}
