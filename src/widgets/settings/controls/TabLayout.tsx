import type { ReactElement, ReactNode } from 'react';
import { FOCUS_GROUP_ATTRIBUTE } from '../../../platform/spatialFocus';
import { cx } from './cx';
import { TabHeading } from './TabHeading';
import './TabLayout.css';
import './tabBlocks.css';

const FOCUS_GROUP = { [FOCUS_GROUP_ATTRIBUTE]: '' };

/**
 * A page: its heading stays put above the list, which scrolls. The list is its own focus region, so only its
 * rows in sight count when the focus comes in from outside.
 */
export function TabLayout({
  title,
  explanation,
  action,
  spacing,
  children,
}: {
  title: string;
  explanation: string;
  action?: ReactNode;
  spacing?: 'wide' | 'tight';
  children: ReactNode;
}): ReactElement {
  return (
    <div className="tv-tab">
      <TabHeading title={title} explanation={explanation} action={action} />
      <div className={cx('tv-tab__list', spacing && `tv-tab__list--${spacing}`)} {...FOCUS_GROUP}>
        {children}
      </div>
    </div>
  );
}
