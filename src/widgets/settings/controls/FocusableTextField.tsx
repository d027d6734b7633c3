import type { MaterialSymbol } from 'material-symbols';
import type { ReactElement } from 'react';
import { FOCUS_STOP_ATTRIBUTE } from '../../../platform/spatialFocus';
import { SettingsIcon } from './SettingsIcon';
import './FocusableTextField.css';

/** A one-line text field that is a focus stop; Left and Right move its caret, Up and Down leave it. */
export function FocusableTextField({
  value,
  onChange,
  hint,
  icon,
  label,
}: {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  icon?: MaterialSymbol;
  label: string;
}): ReactElement {
  const stopProps = { [FOCUS_STOP_ATTRIBUTE]: '' };
  return (
    <label className="tv-text-field">
      {icon ? <SettingsIcon name={icon} size={20} /> : null}
      <input
        {...stopProps}
        tabIndex={-1}
        type="text"
        aria-label={label}
        value={value}
        placeholder={hint}
        spellCheck={false}
        autoComplete="off"
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
