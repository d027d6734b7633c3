import { imageAddressOrNull } from '../../core/network/outsideAddress';
import type { MosqueModel } from '../../models/MosqueModel';

export interface QrisAccount {
  /** Null when the mosque has not set it: no made-up bank is shown. */
  readonly bankName: string | null;
  /** Null when the mosque has not set it: no QR of a made-up account is drawn. */
  readonly accountNumber: string | null;
  readonly holder: string;
  /** Only an http or https address; anything else counts as none. */
  readonly qrisImageUrl: string | null;
}

const setText = (value: string | null | undefined) => (value && value.trim() !== '' ? value : null);

/** The mosque's QRIS and bank fields as the QRIS slide and card show them; the holder defaults to the mosque. */
export function qrisAccount(mosque: MosqueModel): QrisAccount {
  return {
    bankName: setText(mosque.bankName),
    accountNumber: setText(mosque.bankAccountNumber),
    holder: setText(mosque.bankAccountName) ?? mosque.name,
    qrisImageUrl: imageAddressOrNull(setText(mosque.qrisImageUrl)),
  };
}

export const ACCOUNT_NOT_SET = 'Rekening belum diatur';
