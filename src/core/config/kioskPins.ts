import { buildSetting } from './buildSettings';

/** The PIN that leaves the kiosk; a build setting. */
export function kioskExitPin(): string {
  return buildSetting('VITE_KIOSK_EXIT_PIN', '6085');
}

/** The second PIN that also leaves the kiosk; a build setting. */
export function kioskMasterPin(): string {
  return buildSetting('VITE_KIOSK_MASTER_PIN', '8517');
}
