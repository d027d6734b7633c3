/*
 * Mounts one slide, picked by a query string, on the logical stage with sample data and a clock
 * that nothing here moves. `renderSlidePreview` parses the options, finds the slide's factory in
 * `SLIDES` and renders the element it returns in strict mode. The factories turn the options into
 * props, many of them swapping samples for empty values, and the slides that take a clock store
 * share a single one. The image cache starts last, after the render call.
 */
import { StrictMode, type ReactElement, type CSSProperties } from 'react';
import { createRoot } from 'react-dom/client';
import { AppServicesProvider } from '../AppServicesContext';
import { MosqueTheme } from '../core/theme/MosqueTheme';
import { Store } from '../core/Store';
import { productionAppServices } from '../AppServices';
import { ContentModel } from '../models/ContentModel';
import { MosqueModel } from '../models/MosqueModel';
import { SmartIotEnvironmentModel } from '../models/SmartIotEnvironmentModel';
import { DisplayThemes } from '../themes/DisplayThemes';
import { DedicatedPrayerSlideWidget } from '../widgets/slides/DedicatedPrayerSlideWidget';
import { LogicalStage } from '../widgets/common/LogicalStage';
import { DedicatedCongregantSlideWidget } from '../widgets/slides/DedicatedCongregantSlideWidget';
import { DedicatedFinancialSlideWidget } from '../widgets/slides/DedicatedFinancialSlideWidget';
import { DedicatedQurbanSlideWidget } from '../widgets/slides/DedicatedQurbanSlideWidget';
import { DedicatedQrisSlideWidget } from '../widgets/slides/DedicatedQrisSlideWidget';
import { RamadhanSuiteWidget } from '../widgets/slides/RamadhanSuiteWidget';
import { SmartIotEnvPillWidget } from '../widgets/header/SmartIotEnvPillWidget';
import { TvKhatibDutySlideWidget } from '../widgets/slides/TvKhatibDutySlideWidget';
import { QrisInfaqCardWidget } from '../widgets/qr/QrisInfaqCardWidget';
import {
  PREVIEW_BARE_MOSQUE,
  PREVIEW_CONGREGANTS,
  PREVIEW_DONATION,
  PREVIEW_IQAMAH_DELAYS,
  PREVIEW_KHATIB,
  PREVIEW_MOSQUE,
  PREVIEW_NOW,
  PREVIEW_PRAYER_TIMES,
  PREVIEW_QURBAN,
  PREVIEW_REPORT,
} from './slidePreviewFixtures';
import '../emojiFonts';

// Browser tests only: `?e2e-slide=<name>[&e2e-data=none][&e2e-theme=<palette id>]` shows one slide on the stage.

interface PreviewOptions {
  /**
   * True for every `e2e-data` value but `none`, so `broken-pictures` keeps the sample data too.
   */
  readonly withData: boolean;
  /** Pictures point at an address that answers 404, so their fallbacks show. */
  readonly brokenPictures: boolean;
  readonly themeId: string;
}

const BROKEN_PICTURE = `${location.origin}/missing-picture.png`;

type PreviewFactory = (options: PreviewOptions) => ReactElement;

/**
 * One store for the whole module: a new one per render would hand the widgets a different clock
 * each time.
 */
const PREVIEW_CLOCK = new Store(PREVIEW_NOW);

/**
 * Props that several slides spread in. Without data the times are an empty list and the delays an
 * empty object, not null, while the clock and the other settings stay the same.
 */
const timing = (withData: boolean) => ({
  prayerTimes: withData ? PREVIEW_PRAYER_TIMES : [],
  iqamahDelayMinutes: withData ? PREVIEW_IQAMAH_DELAYS : {},
  adzanDisplaySeconds: 180,
  // The preview stands still at its moment.
  now: PREVIEW_CLOCK,
  showIqamahSchedule: true,
});

/**
 * Gives a widget smaller than a slide a fixed frame in the middle of the stage, so it lays out
 * within known bounds.
 */
function PreviewBox({ width, height, children }: { width: number; height: number; children: ReactElement }) {
  return (
    <div className="slide" style={{ alignItems: 'center', justifyContent: 'center', background: '#0A2615' }}>
      <div style={{ width, height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {children}
      </div>
    </div>
  );
}

/**
 * The spreads copy the services and their summaries, so the one replaced method lands on the copy
 * and the production object keeps its own.
 */
const previewServices = (withData: boolean) => ({
  ...productionAppServices(),
  summaries: {
    ...productionAppServices().summaries,
    // Ignores any arguments and resolves at once, so the reading is the same on each run and needs
    // no server.
    getEnvironmentMetrics: () =>
      Promise.resolve(
        withData
          ? new SmartIotEnvironmentModel({
              temperature: 29.46,
              humidity: 71.6,
              iaqIndex: 64,
              iaqLabel: 'Sedang',
            })
          : SmartIotEnvironmentModel.fallback,
      ),
  },
});

const SLIDES: Readonly<Record<string, PreviewFactory>> = {
  prayer: ({ withData, themeId }) => (
    <DedicatedPrayerSlideWidget {...timing(withData)} palette={DisplayThemes.getById(themeId)} />
  ),
  // `brokenPictures` is tested first because `withData` is also true in that mode; the donation
  // sample therefore still goes in.
  qris: ({ withData, brokenPictures, themeId }) => (
    <DedicatedQrisSlideWidget
      {...timing(withData)}
      palette={DisplayThemes.getById(themeId)}
      mosque={
        brokenPictures
          ? new MosqueModel({ ...PREVIEW_MOSQUE, qrisImageUrl: BROKEN_PICTURE })
          : withData
            ? PREVIEW_MOSQUE
            : PREVIEW_BARE_MOSQUE
      }
      latestDonation={withData ? PREVIEW_DONATION : null}
    />
  ),
  'qris-card': ({ withData, themeId }) => (
    <PreviewBox width={480} height={200}>
      <QrisInfaqCardWidget
        mosque={withData ? PREVIEW_MOSQUE : PREVIEW_BARE_MOSQUE}
        palette={DisplayThemes.getById(themeId)}
      />
    </PreviewBox>
  ),
  finance: ({ withData, themeId }) => (
    <DedicatedFinancialSlideWidget
      {...timing(withData)}
      palette={DisplayThemes.getById(themeId)}
      mosque={PREVIEW_MOSQUE}
      financialContent={withData ? PREVIEW_REPORT : null}
    />
  ),
  ramadhan: ({ withData }) => (
    <PreviewBox width={460} height={190}>
      <RamadhanSuiteWidget prayerTimes={withData ? PREVIEW_PRAYER_TIMES : []} now={PREVIEW_CLOCK} />
    </PreviewBox>
  ),
  'iot-pill': ({ withData }) => (
    <AppServicesProvider services={previewServices(withData)}>
      <PreviewBox width={300} height={40}>
        <SmartIotEnvPillWidget mosqueId="42" />
      </PreviewBox>
    </AppServicesProvider>
  ),
  // Does not read `withData`, so `none` shows the sample as well. The inner spread keeps the other
  // metadata keys when the avatar address is replaced.
  khatib: ({ brokenPictures }) => (
    <TvKhatibDutySlideWidget
      content={
        brokenPictures
          ? new ContentModel({
              ...PREVIEW_KHATIB,
              metadata: { ...PREVIEW_KHATIB.metadata, khatib_avatar_url: BROKEN_PICTURE },
            })
          : PREVIEW_KHATIB
      }
      today={PREVIEW_NOW}
    />
  ),
  qurban: ({ withData }) => (
    <DedicatedQurbanSlideWidget
      mosque={PREVIEW_MOSQUE}
      qurbanData={withData ? PREVIEW_QURBAN : null}
      deviceNow={PREVIEW_CLOCK}
    />
  ),
  congregation: ({ withData, themeId }) => (
    <DedicatedCongregantSlideWidget
      {...timing(withData)}
      palette={DisplayThemes.getById(themeId)}
      mosque={PREVIEW_MOSQUE}
      congregantData={withData ? PREVIEW_CONGREGANTS : null}
    />
  ),
};

export const PREVIEW_SLIDE_NAMES = Object.keys(SLIDES);

/**
 * For `?e2e-slide=qris&e2e-data=broken-pictures` the name is `qris`, both flags are true and the
 * theme falls back to `emerald_gold`. Call it once per page, as each call creates a new React root
 * on the same element.
 */
export function renderSlidePreview(search: string): void {
  const params = new URLSearchParams(search);
  const name = params.get('e2e-slide') ?? '';
  const factory = SLIDES[name];
  const options: PreviewOptions = {
    withData: params.get('e2e-data') !== 'none',
    brokenPictures: params.get('e2e-data') === 'broken-pictures',
    themeId: params.get('e2e-theme') ?? 'emerald_gold',
  };
  // Without the element nothing is mounted and the image cache is not started either.
  const container = document.getElementById('root');
  if (!container) return;
  // The dark theme applies here whatever `themeId` says; that id reaches a slide only through its
  // palette prop. The cast is needed because React's style type has no custom properties.
  const themeVariables = MosqueTheme.cssVariables(MosqueTheme.darkTheme) as CSSProperties;
  createRoot(container).render(
    <StrictMode>
      <title>{`Slide ${name}`}</title>
      <div className="tavra-viewport" style={themeVariables}>
        <LogicalStage>{factory ? factory(options) : <p>Unknown slide {name}</p>}</LogicalStage>
      </div>
    </StrictMode>,
  );
  // The display starts the disk cache after its first frame; pictures wait for it until then.
  productionAppServices().platform.startImageCache();
}
