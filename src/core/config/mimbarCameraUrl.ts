import { buildSetting } from './buildSettings';

// The camera sits on the mosque's own network; the installer sets its host at build time.
const DEFAULT_MIMBAR_CAMERA_URL = 'rtsp://192.168.1.100:554/live/ch0';

/** RTSP address of the mosque's mimbar camera (port 554, path "/live/ch0"), read from the build settings. */
export function mimbarCameraUrl(): string {
  return buildSetting('VITE_MIMBAR_CAMERA_URL', DEFAULT_MIMBAR_CAMERA_URL);
}
