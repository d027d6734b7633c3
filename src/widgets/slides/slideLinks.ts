import { productionBaseAddress, publicWebAddress } from '../../core/config/publicWebAddress';

/** The congregation slide's QR text: the server's registration address, else the mosque's public page. */
export function congregationRegistrationLink(
  mosqueId: string,
  registrationUrl: string | null | undefined,
): string {
  if (registrationUrl) return registrationUrl;
  return `${publicWebAddress()}/m/${encodeURIComponent(mosqueId)}#jamaah`;
}

/** The qurban slide's QR text: the programme's portal, else the mosque's qurban page on the production server. */
export function qurbanRegistrationLink(mosqueId: string, portalUrl: string | null | undefined): string {
  if (portalUrl) return portalUrl;
  return `${productionBaseAddress()}/m/${encodeURIComponent(mosqueId)}/qurban`;
}
