import {
  useState,
  type CSSProperties,
  type FocusEvent,
  type MouseEvent,
  type ReactElement,
  type ReactNode,
} from 'react';
import { FOCUS_STOP_ATTRIBUTE } from '../../../platform/spatialFocus';

/**
 * The one focus stop of the settings controls: OK (through the dialog's focus scope) or a tap calls `onTap`; the
 * visible control is what `builder` draws for the focused or unfocused look. It never takes focus by itself.
 */
export function FocusableClickable({
  onTap,
  builder,
  className,
  style,
  label,
}: {
  onTap: () => void;
  builder: (focused: boolean) => ReactNode;
  className?: string;
  style?: CSSProperties;
  label?: string;
}): ReactElement {
  const [_isFocused, setIsFocused] = useState(false);
  const stopProps = { [FOCUS_STOP_ATTRIBUTE]: '' };
  return (
    <div
      {...stopProps}
      role="button"
      tabIndex={-1}
      aria-label={label}
      className={className}
      style={style}
      onFocus={(event: FocusEvent) => {
        if (event.target === event.currentTarget) setIsFocused(true);
      }}
      onBlur={(event: FocusEvent) => {
        if (event.target === event.currentTarget) setIsFocused(false);
      }}
      onClick={(event: MouseEvent) => {
        // A stop nested in another (a switch inside its card) acts once, for itself.
        event.stopPropagation();
        onTap();
      }}
    >
      {builder(_isFocused)}
    </div>
  );
}
