/*
 * Draws the start-up splash purely from the state it is given: there are no hooks, timers or
 * navigation here, so the page changes only when the caller renders it with another state. The
 * markup is fixed except for the status line, whose text is picked by the state's class.
 */
import {
  BootstrapCheckingAuth,
  BootstrapLoading,
  type BootstrapState,
} from '../bloc/bootstrap/BootstrapState';
import { Icon } from '../widgets/common/Icon';
import './BootstrapSplashView.css';

const CHECKING_TEXT = 'Memeriksa otentikasi perangkat...';
const IDLE_TEXT = 'Memuat sistem...';

function statusText(state: BootstrapState): string {
  if (state instanceof BootstrapCheckingAuth) return CHECKING_TEXT;
  if (state instanceof BootstrapLoading) return state.message;
  // Any state that is neither checking nor loading ends here, so a further state class still gets
  // a text.
  return IDLE_TEXT;
}

/** The start-up splash for one state of the check: badge, title, subtitle, spinner and status line. */
export function BootstrapSplashView({ state }: { state: BootstrapState }) {
  return (
    <main className="bootstrap-splash" data-screen="splash">
      <div className="bootstrap-splash__badge">
        <Icon name="mosque" className="bootstrap-splash__icon" />
      </div>
      <h1 className="bootstrap-splash__title">TAVRA TV DISPLAY</h1>
      <p className="bootstrap-splash__subtitle">SaaS Digital Signage &amp; Smart Controller Masjid</p>
      <div className="bootstrap-splash__spinner" role="progressbar" aria-label="Memuat" />
      <p className="bootstrap-splash__status" role="status">
        {statusText(state)}
      </p>
    </main>
  );
}
