import { memo } from 'react';
import { useBlocSelector, type StateSource } from '../../bloc/useBloc';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { withOpacity } from '../../themes/withOpacity';
import { clockText } from '../../widgets/header/clockHeaderTexts';
import { Icon } from '../../widgets/common/Icon';

/** The black sleep screen: a bedtime icon, the time, "STANDBY / SLEEP MODE" and the mosque's name. */
export const StandbyScreen = memo(function StandbyScreen({
  now,
  palette,
  mosqueName,
}: {
  now: StateSource<Date>;
  palette: DisplayThemePalette;
  mosqueName: string;
}) {
  const clock = useBlocSelector(now, clockText);
  return (
    <div className="main-standby" data-testid="standby-screen">
      <div
        className="main-standby__icon"
        style={{
          background: withOpacity(palette.primary, 0.1),
          borderColor: withOpacity(palette.primary, 0.2),
        }}
      >
        <Icon name="bedtime" style={{ fontSize: 36, color: palette.primary }} />
      </div>
      <span className="main-standby__clock">{clock}</span>
      <span className="main-standby__label">STANDBY / SLEEP MODE</span>
      <span className="main-standby__mosque">{mosqueName}</span>
    </div>
  );
});
