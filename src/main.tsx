import { warmTextFonts } from './fonts';
import './core/theme/global.css';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import { productionAppServices } from './AppServices';
import { logFailure } from './core/utils/logFailure';
import { afterNextPaint } from './platform/afterNextPaint';
import { startApp } from './startApp';
import { TavraTvApp } from './TavraTvApp';

// The services are made here, once, from the browser's platform, and handed down by the root view.
const services = productionAppServices();

/**
 * Browser tests seed credentials and look into the image cache through these; the condition is constant, so
 * other builds drop them. The start-up installs them once its first screen has painted, so the start-up that
 * tests and benchmarks see is the one other builds have.
 */
function installTestHooks(): void {
  if (import.meta.env.MODE !== 'e2e') return;
  void import('./testing/e2eHooks').then((hooks) => hooks.installE2eHooks(window, services.secureStorage));
  void import('./widgets/common/networkImageProbe').then((probe) => probe.installNetworkImageProbe(services));
}

// Browser tests look at one slide with fixture data through `?e2e-slide=`; other builds drop this branch.
// `?e2e-video=` plays one playlist video from the media cache.
const start: (render: () => void) => Promise<unknown> =
  import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('e2e-slide')
    ? () => {
        installTestHooks();
        return import('./testing/slidePreview').then((preview) =>
          preview.renderSlidePreview(location.search),
        );
      }
    : import.meta.env.MODE === 'e2e' && new URLSearchParams(location.search).has('e2e-video')
      ? () => {
          installTestHooks();
          return import('./testing/videoPreview').then((preview) =>
            preview.renderVideoPreview(location.search),
          );
        }
      : (render) => startApp(services, render);

void start(() => {
  const container = document.getElementById('root');
  if (!container) throw new Error('the page has no #root element');
  const root = createRoot(container, {
    // Boundaries log what they catch in one line; React's own console report would double it.
    onCaughtError: () => {},
    onUncaughtError: (error) => logFailure('TavraTV Guard', 'View render error caught', error),
    onRecoverableError: (error) => logFailure('TavraTV Guard', 'View recovered from error', error),
  });
  // Rendered at once rather than on a later task, so the splash (and the check it starts) does not wait
  // behind a frame of the empty page.
  flushSync(() => root.render(<TavraTvApp services={services} />));
  afterNextPaint(() => {
    warmTextFonts(document.fonts);
    installTestHooks();
  });
});
