/*
 * Shows the latest report of the app update as a small panel. Reports go from the stream straight
 * into state; isShown then decides whether there is anything to draw, and LOOK gives the icon,
 * colour and text for the status. Downloading has a measured bar with a percentage, verifying a
 * bar without a value, and the other shown statuses have no bar or footer.
 */
import { useEffect, useState } from 'react';
import { colourVariables } from '../../themes/colourVariables';
import { Icon, type MaterialSymbol } from '../common/Icon';
import type { Stream } from '../../core/network/BroadcastStream';
import type { AppUpdateProgress, AppUpdateStatus } from '../../models/AppUpdateProgress';
import { useAppServices } from '../../AppServicesContext';
import './OtaUpdateBannerWidget.css';

/**
 * Leaving idle out makes LOOK's Record type demand an entry for every other status, so a status
 * added to the model fails to compile until it has a look.
 */
type ShownStatus = Exclude<AppUpdateStatus, 'idle'>;

const LOOK: Readonly<Record<ShownStatus, { icon: MaterialSymbol; colour: string; text: string }>> = {
  downloading: { icon: 'cloud_download', colour: '#0D9488', text: 'Mengunduh Pembaruan Sistem...' },
  verifying: { icon: 'security', colour: '#0284C7', text: 'Memverifikasi Keamanan File (SHA-256)...' },
  ready: { icon: 'mobile_arrow_down', colour: '#10B981', text: 'Membuka Pemasang Aplikasi...' },
  failed: { icon: 'error', colour: '#EF4444', text: 'Gagal mengunduh pembaruan. Silakan coba lagi.' },
};

/**
 * Counts 1,048,576 bytes to the megabyte and keeps one decimal: 1,572,864 bytes read "1.5".
 */
const megabytes = (bytes: number) => (bytes / 1_048_576).toFixed(1);

/** A failure before any byte arrived (such as an error status) leaves no trace on screen. */
function isShown(report: AppUpdateProgress | null): report is AppUpdateProgress & { status: ShownStatus } {
  // Rules out null and idle, which is what the type predicate promises and what makes the LOOK
  // lookup valid for the caller.
  if (!report || report.status === 'idle') return false;
  return !(report.status === 'failed' && report.downloadedBytes === 0);
}

export interface OtaUpdateBannerWidgetProps {
  /** The reports to show; the update service's own stream unless a test hands in another. */
  progressStream?: Stream<AppUpdateProgress>;
}

/** The update's progress in a small panel at the bottom right; it keeps its last report on screen. */
export function OtaUpdateBannerWidget({ progressStream }: OtaUpdateBannerWidgetProps) {
  const [report, setReport] = useState<AppUpdateProgress | null>(null);
  // Called even when a stream is passed in, because hooks must run in the same order on every
  // render; the service's stream is read only as the fallback.
  const services = useAppServices();
  const stream = progressStream ?? services.updates.progressStream;

  // subscribe returns its own unsubscribe function, which React runs on unmount and before
  // subscribing to a different stream. The last report stays in state across such a switch.
  useEffect(() => stream.subscribe(setReport), [stream]);

  // Must stay below the hooks, since an early return above them would change how many run.
  if (!isShown(report)) return null;
  const look = LOOK[report.status];
  const showsBar = report.status === 'downloading' || report.status === 'verifying';
  // Cut, not rounded, so 0.999 reads 99% and 100% waits for a full 1. The bar itself is scaled by
  // the unrounded fraction.
  const percent = Math.trunc(report.progress * 100);

  return (
    <div
      className="ota-banner"
      data-status={report.status}
      style={colourVariables('--ota-colour', look.colour)}
      role="status"
    >
      <div className="ota-banner__row">
        <Icon name={look.icon} className="ota-banner__icon" />
        <span className="ota-banner__text">{look.text}</span>
        {report.status === 'downloading' && <span className="ota-banner__percent">{`${percent}%`}</span>}
      </div>
      {showsBar && (
        <>
          {report.status === 'downloading' ? (
            <div
              className="ota-banner__track"
              role="progressbar"
              aria-valuemin={0}
              aria-valuemax={100}
              aria-valuenow={percent}
            >
              <div className="ota-banner__bar" style={{ transform: `scaleX(${report.progress})` }} />
            </div>
          ) : (
            <div className="ota-banner__track" role="progressbar">
              <div className="ota-banner__bar ota-banner__bar--indeterminate" />
            </div>
          )}
          <div className="ota-banner__footer">
            <span>OTA In-App Updater</span>
            {report.totalBytes > 0 && (
              <span>{`${megabytes(report.downloadedBytes)} MB / ${megabytes(report.totalBytes)} MB`}</span>
            )}
          </div>
        </>
      )}
    </div>
  );
}
