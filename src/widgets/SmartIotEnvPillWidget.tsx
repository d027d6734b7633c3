import { useEffect, useState } from 'react';
import { useAppServices } from '../AppServicesContext';
import { Disposables } from '../core/Disposables';
import { SmartIotEnvironmentModel } from '../models/SmartIotEnvironmentModel';
import { colourAtOpacity } from '../themes/colourVariables';
import { Icon } from './Icon';
import { smartIotPillTexts } from './smartIotPillTexts';
import './SmartIotEnvPillWidget.css';

export const SMART_IOT_REFRESH_MS = 60_000;

export interface SmartIotEnvPillWidgetProps {
  /** The device's mosque; a new id fetches at once. */
  readonly mosqueId: string;
}

/**
 * The clock header's air-quality pill: temperature, humidity and the air-quality label, fetched at once and every
 * 60 s. Only the newest request's answer is shown, and never one for a mosque the device no longer belongs to.
 */
export function SmartIotEnvPillWidget({ mosqueId }: SmartIotEnvPillWidgetProps) {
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
  return (
    <div className="iot-pill" data-testid="iot-pill" data-online={metrics.hasReadings}>
      <span
        className="iot-pill__dot"
        style={{ background: texts.dotColour, boxShadow: `0 0 6px ${texts.dotColour}` }}
      />
      <span className="iot-pill__figure" style={{ color: texts.temperatureColour }}>
        <Icon name="device_thermostat" />
        <span className="iot-pill__mono">{texts.temperature}</span>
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
        {texts.iaq}
      </span>
    </div>
  );
}
