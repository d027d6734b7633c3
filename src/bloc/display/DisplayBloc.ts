import { Bloc, type Emitter } from '../Bloc';
import { Disposables } from '../../core/Disposables';
import { valueEquals } from '../../core/Equatable';
import { errorText } from '../../core/utils/logFailure';
import { PrayerCalculatorHelper } from '../../core/utils/PrayerCalculatorHelper';
import type { WsFrame } from '../../core/network/ReverbWsClient';
import type { DeviceModel } from '../../models/DeviceModel';
import type { PrayerTimesModel } from '../../models/PrayerTimesModel';
import { alertVolume } from './alertVolume';
import {
  DismissLiveInfaqEvent,
  DisplayEvent,
  InitializeDisplayEvent,
  LiveInfaqReceivedEvent,
  LiveStreamStartedEventReceived,
  LiveStreamStoppedEventReceived,
  RecalculatePrayerTimesEvent,
  RemoteCommandReceivedEvent,
  SyncConfigEvent,
  ToggleSalatModeEvent,
  UpdateLocalSettingsEvent,
  UpdatePlaylistEvent,
  UpdatePrayerTimesEvent,
  UpdateRunningTextEvent,
} from './DisplayEvent';
import type { DisplayHeartbeat, DisplayRealtimeClient, DisplayServices } from './DisplayServices';
import { DisplayState } from './DisplayState';
import { CoalescedRuns } from './CoalescedRuns';
import { checkFridayMimbar, fridayMimbarStream } from './fridayMimbar';
import { checkPreAdzanTarhim } from './preAdzanTarhim';
import { realtimeAction } from './realtimeEventTable';
import { remoteCommandPlan } from './remoteCommandTable';
import { twilightAngles } from './twilightAngles';

const PRAYER_INTERVAL_MS = 30_000;
const UPDATE_CHECK_DELAY_MS = 8_000;
const MIN_POPUP_SECONDS = 8;
const MAX_POPUP_SECONDS = 20;

type Emit = Emitter<DisplayState>;

/** Models compare by identity; a catch-up compares what they would write. */
function sameContent(
  a: { toJson(): Record<string, unknown> } | null,
  b: { toJson(): Record<string, unknown> } | null,
): boolean {
  if (a === null || b === null) return a === b;
  return a === b || valueEquals(a.toJson(), b.toJson());
}

function log(message: string): void {
  console.log(`[DisplayBloc] ${message}`);
}

/**
 * The one state machine of the running display. It owns the services that keep the display alive: the
 * 30 s prayer recalculation, the heartbeat, the delayed update check, the playlist sync and the realtime
 * client with its listener.
 */
export class DisplayBloc extends Bloc<DisplayEvent, DisplayState> {
  private readonly _services: DisplayServices;
  private readonly _heartbeatService: DisplayHeartbeat;
  private readonly _wsClient: DisplayRealtimeClient;
  /** Every timer, subscription and service this machine holds, released by `close` newest first. */
  private readonly _owner = new Disposables();
  private _cancelLiveInfaqTimer: () => void = () => {};
  private _isDoorbellQuiet: () => boolean = () => false;
  private _isTarhimActive = false;
  private _lastTarhimTrigger: Date | null = null;
  private _servicesStarted = false;
  /** The last configuration version the server gave us; a local save raises the device's, not this one. */
  private _serverConfigurationVersion: number;
  /** Syncs asked for while one runs (a burst of events) become one more sync after it. */
  private readonly _syncs = new CoalescedRuns<{ catchUp: boolean; emit: Emit }>(
    ({ catchUp, emit }) => this._syncConfig(catchUp, emit),
    // Any plain request makes the merged sync a plain one; the newest handler's emitter is still live.
    (waiting, newer) => ({ catchUp: waiting.catchUp && newer.catchUp, emit: newer.emit }),
  );
  /** Aborted by `close`: background work started for this machine stops reporting to it. */
  private readonly _lifetime = new AbortController();

  constructor(initialState: DisplayState, services: DisplayServices) {
    super(initialState);
    this._services = services;
    this._heartbeatService = services.createHeartbeat();
    this._wsClient = services.createRealtimeClient();
    this._owner.add(() => this._lifetime.abort());
    this._owner.add(() => this._wsClient.dispose());
    this._owner.add(() => this._heartbeatService.stop());
    this._serverConfigurationVersion = initialState.device.configurationVersion;

    this.on(InitializeDisplayEvent, (event, emit) => this._onInitializeDisplay(event, emit));
    this.on(RecalculatePrayerTimesEvent, () => this._onRecalculatePrayerTimes());
    this.on(UpdatePrayerTimesEvent, (event, emit) =>
      emit(this.state.copyWith({ prayerTimes: event.prayerTimes })),
    );
    this.on(UpdatePlaylistEvent, (event, emit) =>
      emit(this.state.copyWith({ activePlaylist: event.playlist, reloadKey: this.state.reloadKey + 1 })),
    );
    // Salat and sleep stay as they are: the screen shows standby before live video.
    this.on(LiveStreamStartedEventReceived, (event, emit) =>
      emit(this.state.copyWith({ isLiveStreaming: true, activeCameraStream: event.data })),
    );
    // The last stream stays in the state; readers look at it only while live.
    this.on(LiveStreamStoppedEventReceived, (_event, emit) =>
      emit(this.state.copyWith({ isLiveStreaming: false })),
    );
    this.on(UpdateRunningTextEvent, (event, emit) => this._onUpdateRunningText(event, emit));
    this.on(ToggleSalatModeEvent, (_event, emit) =>
      emit(this.state.copyWith({ isSalatMode: false, currentSalatName: '' })),
    );
    this.on(LiveInfaqReceivedEvent, (event, emit) => this._onLiveInfaqReceived(event, emit));
    this.on(DismissLiveInfaqEvent, (_event, emit) =>
      emit(this.state.copyWith({ activeLiveInfaq: () => null })),
    );
    this.on(SyncConfigEvent, (event, emit) => this._syncs.request({ catchUp: event.catchUp, emit }));
    this.on(RemoteCommandReceivedEvent, (event, emit) => this._onRemoteCommandReceived(event, emit));
    this.on(UpdateLocalSettingsEvent, (event, emit) => this._onUpdateLocalSettings(event, emit));
  }

  /**
   * The main display, which knows the screen that shows, answers `isQuiet` for each donation: over a prayer
   * screen or standby it rings no doorbell. Until the returned release; without an answer the bell rings.
   */
  setDoorbellQuietness(isQuiet: () => boolean): () => void {
    this._isDoorbellQuiet = isQuiet;
    return () => {
      if (this._isDoorbellQuiet === isQuiet) this._isDoorbellQuiet = () => false;
    };
  }

  /** True while the realtime connection is confirmed by the server: what an "online" badge may claim. */
  get isRealtimeConnected(): boolean {
    return this._wsClient.isEstablished;
  }

  /** Runs whenever the realtime connection comes up or goes down; returns the unsubscribe. */
  onRealtimeConnectionChanged(listener: (connected: boolean) => void): () => void {
    return this._wsClient.onConnectionChanged(listener);
  }

  /** Cancels the timers (the one-shot update check included), stops the heartbeat, ends the realtime client. */
  override async close(): Promise<void> {
    this._owner.dispose();
    await super.close();
  }

  private async _onInitializeDisplay(event: InitializeDisplayEvent, emit: Emit): Promise<void> {
    const runningText = await this._services.getRunningText();
    const playlist = await this._services.getCachedPlaylist();
    if (this.isClosed) return;
    emit(this.state.copyWith({ device: event.device, runningText, activePlaylist: playlist }));
    this._serverConfigurationVersion = event.device.configurationVersion;
    this._calculatePrayers(event.device);
    void this._syncPlaylist();
    this._startServices(event.device);
  }

  /** The running text's one writer: the ticker shows it now, and every later start and sync reads it back. */
  private _onUpdateRunningText(event: UpdateRunningTextEvent, emit: Emit): void {
    this._background('Running text save', this._services.saveRunningText(event.message));
    emit(this.state.copyWith({ runningText: event.message }));
  }

  private _onRecalculatePrayerTimes(): void {
    this._calculatePrayers(this.state.device);
  }

  private _onLiveInfaqReceived(event: LiveInfaqReceivedEvent, emit: Emit): void {
    const current = this.state;
    if (current.isSalatMode || current.isSleepMode) return;
    const donation = event.data;
    emit(current.copyWith({ activeLiveInfaq: () => donation }));
    // The alert still shows on the normal screen later; only the bell keeps quiet over the prayer screens.
    if (donation.isSoundEnabled && !this._isDoorbellQuiet()) {
      const volume = alertVolume(current.device.configuration.audioVolume);
      this._background('Doorbell', this._services.audio.playDoorbellDingDong(volume));
    }
    const seconds = Math.min(MAX_POPUP_SECONDS, Math.max(MIN_POPUP_SECONDS, donation.popupDurationSec));
    this._cancelLiveInfaqTimer();
    this._cancelLiveInfaqTimer = this._owner.timeout(
      () => this.add(new DismissLiveInfaqEvent()),
      seconds * 1000,
    );
  }

  private async _syncConfig(catchUp: boolean, emit: Emit): Promise<void> {
    if (this.isClosed) return;
    const fetched = await this._services.fetchBootstrap();
    const document = fetched?.device ?? null;
    const runningText = await this._services.getRunningText();
    // Its media run (which replaces any earlier one) reports nothing, so a sync never reloads twice; the
    // players find cached files by address. It stops when the machine closes.
    const playlist =
      (await this._services.fetchAndCachePlaylist({ signal: this._lifetime.signal })) ??
      (await this._services.getCachedPlaylist());
    if (this.isClosed) return;
    const current = this.state;
    const changed =
      !sameContent(playlist, current.activePlaylist) ||
      (document !== null && !sameContent(document, current.device));
    const reloadKey = current.reloadKey + (catchUp && !changed ? 0 : 1);
    if (!document) {
      emit(current.copyWith({ activePlaylist: playlist, reloadKey }));
      return;
    }
    // A cached copy may carry a locally raised version: only the server's own counts.
    if (fetched?.fromServer) this._serverConfigurationVersion = document.configurationVersion;
    emit(
      current.copyWith({
        device: document,
        runningText,
        activePlaylist: playlist,
        reloadKey,
      }),
    );
    this._calculatePrayers(document);
  }

  private _onRemoteCommandReceived(event: RemoteCommandReceivedEvent, emit: Emit): void {
    const current = this.state;
    let plan;
    try {
      plan = remoteCommandPlan(event.command, event.params, {
        configuration: current.device.configuration,
        mimbarCameraUrl: this._services.mimbarCameraUrl(),
      });
    } catch (error) {
      log(`Remote command ${event.command} failed: ${errorText(error)}`);
      return;
    }
    // One line per command, so an installer testing the board's buttons can follow them in the console.
    log(`Remote command ${event.command.toUpperCase()}`);
    const audio = this._services.audio;
    switch (plan.kind) {
      case 'sync':
        this.add(new SyncConfigEvent());
        return;
      case 'modes':
        emit(current.copyWith(plan.changes));
        return;
      case 'beep':
        this._background('Test beep', audio.playBeepSound(plan.volume));
        return;
      case 'chime':
        this._background('Test chime', audio.playChimeSound(plan.volume));
        return;
      case 'alert':
        this._background('Test sound', audio.playAlertByType(plan.soundType, plan.volume));
        return;
      case 'tarhim':
        this._background('Test tarhim', audio.playTarhimPreset(plan.preset, plan.volume));
        return;
      case 'stopAudio':
        this._background('Stop audio', audio.stop());
        return;
      case 'update':
        void this._checkForUpdate(false);
        return;
      case 'none':
        return;
    }
  }

  private async _onUpdateLocalSettings(event: UpdateLocalSettingsEvent, emit: Emit): Promise<void> {
    const current = this.state;
    const device = current.device.copyWith({
      configuration: event.configuration,
      mosque: event.mosque,
      configurationVersion: current.device.configurationVersion + 1,
    });
    emit(current.copyWith({ device, reloadKey: current.reloadKey + 1 }));
    await this._services.updateCachedDeviceSettings(event.configuration, event.mosque);
    this._calculatePrayers(device);
  }

  private _calculatePrayers(device: DeviceModel): void {
    if (this.isClosed) return;
    const mosque = device.mosque;
    const angles = twilightAngles(mosque.calculationMethod);
    const prayers = PrayerCalculatorHelper.calculate(
      new Date(),
      mosque.dhuhrDelayMinutes,
      mosque.prayerOffsets,
      angles.fajr,
      angles.isha,
      mosque.latitude,
      mosque.longitude,
    );
    this.add(new UpdatePrayerTimesEvent(prayers));
    this._checkPreAdzanTarhimTransition(prayers, device);
    this._checkOfflineFridayStreamTransition(prayers);
  }

  private _checkPreAdzanTarhimTransition(prayers: readonly PrayerTimesModel[], device: DeviceModel): void {
    const configuration = device.configuration;
    const result = checkPreAdzanTarhim({
      prayers,
      now: new Date(),
      windowMinutes: configuration.preAdzanMurottalMinutes,
      isTarhimActive: this._isTarhimActive,
      lastTarhimTrigger: this._lastTarhimTrigger,
      isSalatMode: this.state.isSalatMode,
      isSleepMode: this.state.isSleepMode,
    });
    this._isTarhimActive = result.isTarhimActive;
    this._lastTarhimTrigger = result.lastTarhimTrigger;
    const audio = this._services.audio;
    if (result.stop) this._background('Tarhim stop', audio.stopTarhim());
    if (result.start) {
      const volume = alertVolume(configuration.audioVolume);
      this._background(
        'Tarhim',
        audio.playTarhimPreset('tarhim_kaldren', volume, { customUrl: configuration.murottalAudioUrl }),
      );
    }
  }

  private _checkOfflineFridayStreamTransition(prayers: readonly PrayerTimesModel[]): void {
    const current = this.state;
    const cameraUrl = this._services.mimbarCameraUrl();
    const decision = checkFridayMimbar({
      prayers,
      now: new Date(),
      isLiveStreaming: current.isLiveStreaming,
      activeStreamId: current.activeCameraStream?.id ?? null,
      cameraUrl,
    });
    if (decision === 'start') {
      this.add(new LiveStreamStartedEventReceived(fridayMimbarStream(cameraUrl)));
    } else if (decision === 'stop') {
      this.add(new LiveStreamStoppedEventReceived());
    }
  }

  private _startServices(device: DeviceModel): void {
    if (this._servicesStarted || this.isClosed) return;
    this._servicesStarted = true;
    this._owner.interval(() => this.add(new RecalculatePrayerTimesEvent()), PRAYER_INTERVAL_MS);
    this._heartbeatService.start((data) => this._onHeartbeatData(data));
    this._owner.timeout(() => void this._checkForUpdate(true), UPDATE_CHECK_DELAY_MS);
    this._owner.add(this._wsClient.stream.subscribe((frame) => this._onRealtimeFrame(frame)));
    // Events sent while the connection was down are lost; one sync catches up on them.
    this._owner.add(this._wsClient.onReconnected(() => this.add(new SyncConfigEvent({ catchUp: true }))));
    const mosqueId = device.mosque.id;
    this._wsClient.connect([
      `device.${device.deviceId}`,
      `mosque.${mosqueId}`,
      `mosque.${mosqueId}.live-infaq`,
    ]);
  }

  /** Throws on a version of the wrong type, which the heartbeat counts as a failed beat. */
  private _onHeartbeatData(data: Record<string, unknown>): void {
    const version = data['configuration_version'];
    if (version === undefined || version === null) return;
    if (typeof version !== 'number' || !Number.isInteger(version)) {
      throw new TypeError('"configuration_version" is not a whole number');
    }
    if (version > this._serverConfigurationVersion) this.add(new SyncConfigEvent());
  }

  private _onRealtimeFrame(frame: WsFrame): void {
    let action;
    try {
      action = realtimeAction(frame);
    } catch (error) {
      log(`Realtime event ignored: ${errorText(error)}`);
      return;
    }
    if (action === null) return;
    switch (action.kind) {
      case 'sync':
        this.add(new SyncConfigEvent());
        return;
      case 'liveInfaq':
        this.add(new LiveInfaqReceivedEvent(action.donation));
        return;
      case 'streamStarted':
        this.add(new LiveStreamStartedEventReceived(action.stream));
        return;
      case 'streamStopped':
        this.add(new LiveStreamStoppedEventReceived());
        return;
      case 'command':
        this.add(new RemoteCommandReceivedEvent(action.command, action.params));
        return;
      case 'announcement':
        this.add(new UpdateRunningTextEvent(action.message));
        return;
      case 'checkRelease':
        void this._checkForUpdate(false);
        return;
    }
  }

  private async _syncPlaylist(): Promise<void> {
    try {
      const playlist = await this._services.fetchAndCachePlaylist({
        onMediaCached: (cached) => this.add(new UpdatePlaylistEvent(cached)),
        signal: this._lifetime.signal,
      });
      if (playlist && !this.isClosed) this.add(new UpdatePlaylistEvent(playlist));
    } catch (error) {
      log(`Playlist sync failed: ${errorText(error)}`);
    }
  }

  /** Asks for a release and installs it: only a mandatory one for the check after start. */
  private async _checkForUpdate(mandatoryOnly: boolean): Promise<void> {
    try {
      const release = await this._services.updates.checkForUpdate();
      if (release === null || (mandatoryOnly && !release.isMandatory)) return;
      await release.install();
    } catch (error) {
      log(`Update failed: ${errorText(error)}`);
    }
  }

  private _background(what: string, work: Promise<unknown>): void {
    work.catch((error: unknown) => log(`${what} failed: ${errorText(error)}`));
  }
}
