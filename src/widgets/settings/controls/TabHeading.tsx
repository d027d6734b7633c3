import type { ReactElement, ReactNode } from 'react';
import './TabHeading.css';

/** A page's heading and its one-line explanation, with an optional action at the right end. */
export function TabHeading({
  title,
  explanation,
  action,
}: {
  title: string;
  explanation: string;
  action?: ReactNode;
}): ReactElement {
  return (
    <div className="tv-tab-heading">
      <div className="tv-tab-heading__texts">
        <h2 className="tv-tab-heading__title">{title}</h2>
        <p className="tv-tab-heading__explanation">{explanation}</p>
      </div>
      {action}
    </div>
  );
}
