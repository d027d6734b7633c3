/*
 * The places on the main display that later work fills. Each keeps its name and props; the filler replaces the
 * body (and may add props), the screen's wiring stays as it is.
 */
import type { ReactElement } from 'react';
import type { DisplayBloc } from '../../bloc/display/DisplayBloc';
import type { DisplayState } from '../../bloc/display/DisplayState';
import type { CameraStreamModel } from '../../models/CameraStreamModel';
import type { LiveInfaqDonationModel } from '../../models/LiveInfaqDonationModel';
import type { MosqueModel } from '../../models/MosqueModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import type { DialogHost } from '../../widgets/dialogs/DialogHost';
import { SmartIotEnvPillWidget } from '../../widgets/SmartIotEnvPillWidget';
import { LiveInfaqAlertOverlayWidget } from '../../widgets/LiveInfaqAlertOverlayWidget';
import { LiveStreamPlayerWidget } from '../../widgets/live/LiveStreamPlayerWidget';
import { useMainDisplayRemote } from '../../widgets/remote/useMainDisplayRemote';

export interface LivePlayerSlotProps {
  readonly stream: CameraStreamModel;
  readonly mosqueName: string;
  readonly mosqueCity: string | null;
  readonly prayerTimes: readonly PrayerTimesModel[];
  /** Told whether the player shows a picture, and false when it goes. */
  readonly onPictureChange?: (showing: boolean) => void;
}

/**
 * The live-video player, filling the screen. The screen keys it "live_player_" + stream id + "_" + primary URL,
 * so another stream starts a new player.
 */
export function LivePlayerSlot(props: LivePlayerSlotProps): ReactElement {
  const { onPictureChange, ...player } = props;
  return <LiveStreamPlayerWidget {...player} onPlayingChange={onPictureChange} />;
}

export interface LiveInfaqAlertSlotProps {
  readonly donation: LiveInfaqDonationModel;
  readonly palette: DisplayThemePalette;
}

/**
 * The donation alert over the whole normal screen, while the state has an active donation (never over the
 * prayer screens or standby: the screen does not place it there).
 */
export function LiveInfaqAlertSlot({ donation }: LiveInfaqAlertSlotProps): ReactElement | null {
  return <LiveInfaqAlertOverlayWidget donation={donation} />;
}

export interface MainDisplayKeyContext {
  readonly bloc: DisplayBloc;
  /** The state of the composition that placed the key map (for the configuration's volumes and sounds). */
  readonly state: DisplayState;
  readonly dialogs: DialogHost;
  /** Opens the settings dialog, as the header's badge does. */
  readonly openSettings: () => void;
}

/**
 * The main display's remote-key map, active on every screen the composition shows (standby, live, prayer
 * screens, normal). It is the screen's key layer: dialogs push theirs above it, so while one is open this map
 * hears nothing; a history back arrives here as `remote: 'back'` with `fromHistory` and asks for the kiosk PIN.
 */
export function useMainDisplayKeys(context: MainDisplayKeyContext): void {
  useMainDisplayRemote({
    display: context.bloc,
    configuration: context.state.device.configuration,
    openSettings: context.openSettings,
  });
}

export interface AirQualityPillSlotProps {
  readonly mosque: MosqueModel;
  readonly palette: DisplayThemePalette;
}

/** The air-quality pill in the middle of the clock header, shown when "show_smart_iot" is on. */
export function AirQualityPillSlot({ mosque, palette }: AirQualityPillSlotProps): ReactElement | null {
  return <SmartIotEnvPillWidget mosqueId={mosque.id} palette={palette} />;
}
