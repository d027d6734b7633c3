import { useEffect, useState } from 'react';
import { useAppServices } from '../../AppServicesContext';
import { Disposables } from '../../core/Disposables';
import { SmartIotEnvironmentModel } from '../../models/SmartIotEnvironmentModel';
import { colourAtOpacity } from '../../themes/colourVariables';
import type { DisplayThemePalette } from '../../themes/DisplayThemePalette';
import { mixColour, panelOverBackground, readableTextColour } from '../../themes/readableColour';
import { Icon } from '../common/Icon';
import { smartIotPillTexts } from './smartIotPillTexts';
import './SmartIotEnvPillWidget.css';

export const SMART_IOT_REFRESH_MS = 60_000;

export interface SmartIotEnvPillWidgetProps {
  /** The device's mosque; a new id fetches at once. */
  readonly mosqueId: string;
  /** The header's palette: the pill's dark glass is lighter over a light header. */
  readonly palette?: DisplayThemePalette;
}

/** The pill's glass over the header: black at 65 % over the header's own glass over the screen. */
function pillBehind(palette: DisplayThemePalette | undefined): string[] {
  if (!palette) return ['#595959'];
  const header = palette.isLight
    ? panelOverBackground(palette, '#FFFFFF', 0.88)
    : panelOverBackground(palette, '#000000', 0.6);
  return header.map((under) => mixColour(under, '#000000', 0.65));
}

/**
 * The clock header's air-quality pill: temperature, humidity and the air-quality label, fetched at once and every
 * 60 s. Only the newest request's answer is shown, and never one for a mosque the device no longer belongs to.
 */
export function SmartIotEnvPillWidget({ mosqueId, palette }: SmartIotEnvPillWidgetProps) {
  const { summaries } = useAppServices();
  const [metrics, setMetrics] = useState<SmartIotEnvironmentModel>(SmartIotEnvironmentModel.fallback);

  useEffect(() => {
    const owned = new Disposables();
    let latest = 0;
    const fetchMetrics = () => {
      const ticket = ++latest;
      void summaries.getEnvironmentMetrics(mosqueId).then((answer) => {
        if (!owned.isDisposed && ticket === latest) setMetrics(answer);
      });
    };
    fetchMetrics();
    owned.interval(fetchMetrics, SMART_IOT_REFRESH_MS);
    return () => owned.dispose();
  }, [mosqueId, summaries]);

  const texts = smartIotPillTexts(metrics);
  // A figure keeps its status colour where it reads on the pill; the icon beside it always does.
  const behind = pillBehind(palette);
  const chipBehind = behind.map((under) => mixColour(under, texts.iaqColour, 0.18));
  const figure = (colour: string, on: string[]) =>
    palette ? readableTextColour(colour, on, palette, 11) : colour;
  return (
    <div className="iot-pill" data-testid="iot-pill" data-online={metrics.hasReadings}>
      <span
        className="iot-pill__dot"
        style={{ background: texts.dotColour, boxShadow: `0 0 6px ${texts.dotColour}` }}
      />
      <span className="iot-pill__figure" style={{ color: texts.temperatureColour }}>
        <Icon name="device_thermostat" />
        <span className="iot-pill__mono" style={{ color: figure(texts.temperatureColour, behind) }}>
          {texts.temperature}
        </span>
      </span>
      <span className="iot-pill__separator" />
      <span className="iot-pill__figure">
        <Icon name="water_drop" className="iot-pill__drop" />
        <span className="iot-pill__mono">{texts.humidity}</span>
      </span>
      <span
        className="iot-pill__chip"
        style={{
          color: texts.iaqColour,
          background: colourAtOpacity(texts.iaqColour, 18),
        }}
      >
        <Icon name="air" />
        <span style={{ color: figure(texts.iaqColour, chipBehind) }}>{texts.iaq}</span>
      </span>
    </div>
  );
}
