import { buildSetting } from './buildSettings';

/**
 * RTSP address of the mosque's mimbar camera on its own network (port 554, path "/live/ch0"), read from the
 * build settings. Empty unless the installer sets it: without a camera the Friday automation stays off.
 */
export function mimbarCameraUrl(): string {
  return buildSetting('VITE_MIMBAR_CAMERA_URL', '');
}
