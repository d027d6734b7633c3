/*
 * Runs the camera address through the build settings, with the table cases supplying their own
 * values through the override.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setBuildSettingsForTests } from './buildSettings';
import { mimbarCameraUrl } from './mimbarCameraUrl';

afterEach(() => setBuildSettingsForTests(null));

describe('mimbarCameraUrl', () => {
  it('is empty in the shipped build settings: no camera until the installer sets one', () => {
    expect(mimbarCameraUrl()).toBe('');
  });

  it.each([
    [{}, ''],
    [{ VITE_MIMBAR_CAMERA_URL: '   ' }, ''],
    [{ VITE_MIMBAR_CAMERA_URL: ' rtsp://10.0.0.9:554/live/ch0 ' }, 'rtsp://10.0.0.9:554/live/ch0'],
  ])('reads %j as %j', (values, expected) => {
    // The override replaces every setting, so the `{}` row tests the default whatever the
    // environment files hold.
    setBuildSettingsForTests(values);
    expect(mimbarCameraUrl()).toBe(expected);
  });
});
