import { memo } from 'react';

export interface TvOfficerRowWidgetProps {
  label: string;
  value: string;
  /** A CSS colour of the name. */
  valueColor: string;
}

/** One "Imam", "Muadzin" or "Bilal" row of the officers card. */
export const TvOfficerRowWidget = memo(function TvOfficerRowWidget({
  label,
  value,
  valueColor,
}: TvOfficerRowWidgetProps) {
  return (
    <div className="cd-officer-row">
      <span className="cd-officer-row__label">{label}:</span>
      <span className="cd-officer-row__value" style={{ color: valueColor }}>
        {value}
      </span>
    </div>
  );
});
