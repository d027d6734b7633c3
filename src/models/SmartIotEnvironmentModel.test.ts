import { describe, expect, it } from 'vitest';
import { SmartIotEnvironmentModel } from './SmartIotEnvironmentModel';

describe('SmartIotEnvironmentModel.fromJson', () => {
  it('reads the metrics', () => {
    const model = SmartIotEnvironmentModel.fromJson({
      is_online: true,
      metrics: { temperature: 31.2, humidity: 70, iaq_index: 55.5, iaq_label: 'Sedang', pressure: 1010 },
    });
    expect(model).toMatchObject({ temperature: 31.2, humidity: 70, iaqIndex: 55.5, iaqLabel: 'Sedang' });
    expect(model.hasReadings).toBe(true);
  });

  it('leaves every figure the server did not give unset, field by field', () => {
    const model = SmartIotEnvironmentModel.fromJson({ metrics: { humidity: 60 } });
    expect(model).toMatchObject({ temperature: null, humidity: 60, iaqIndex: null, iaqLabel: null });
    expect(SmartIotEnvironmentModel.fromJson({}).hasReadings).toBe(false);
  });

  it.each([
    [{ metrics: { temperature: '30' } }],
    [{ metrics: { humidity: true } }],
    [{ metrics: { iaq_index: '42' } }],
    [{ metrics: { pressure: 'high' } }],
    [{ is_online: 'yes' }],
    [{ metrics: [] }],
  ])('refuses %j', (json) => {
    expect(() => SmartIotEnvironmentModel.fromJson(json)).toThrow(TypeError);
  });

  it('has a fallback without any reading', () => {
    expect(SmartIotEnvironmentModel.fallback.hasReadings).toBe(false);
  });
});
