import type { ReactElement } from 'react';
import type { DisplayThemePalette } from '../../../themes/DisplayThemePalette';
import { withOpacity } from '../../../themes/withOpacity';
import { cx } from './cx';
import { FocusableClickable } from './FocusableClickable';
import { SettingsIcon } from './SettingsIcon';
import './FocusableThemeCard.css';

/** A palette to choose, drawn in its own colours. */
export function FocusableThemeCard({
  palette,
  isSelected,
  onTap,
}: {
  palette: DisplayThemePalette;
  isSelected: boolean;
  onTap: () => void;
}): ReactElement {
  const [a, b, c] = palette.cardGradient;
  const main = palette.isLight ? palette.textPrimary : '#FFFFFF';
  const secondary = palette.isLight ? palette.textSecondary : withOpacity('#FFFFFF', 0.7);
  return (
    <FocusableClickable
      onTap={onTap}
      label={palette.name}
      builder={(focused) => (
        <div
          className={cx('tv-theme-card', isSelected && 'is-selected', focused && 'is-focused')}
          data-theme-id={palette.id}
          style={{
            background: `linear-gradient(135deg, ${a}, ${b}, ${c})`,
            borderColor: focused ? undefined : isSelected ? palette.primary : undefined,
          }}
        >
          <div className="tv-theme-card__disc" style={{ background: palette.primary }} />
          <div className="tv-theme-card__texts">
            <div className="tv-theme-card__name" style={{ color: main }}>
              {palette.name}
            </div>
            <div className="tv-theme-card__desc" style={{ color: secondary }}>
              {palette.description}
            </div>
          </div>
          {isSelected ? (
            <SettingsIcon
              name="check_circle"
              size={20}
              color={palette.isLight ? palette.primary : '#FFFFFF'}
            />
          ) : null}
        </div>
      )}
    />
  );
}
