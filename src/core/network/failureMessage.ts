import { errorText } from '../utils/logFailure';

/** A failure as screens show it: its printed form without any "Exception:", trimmed. */
export function failureMessage(error: unknown): string {
  return errorText(error).replaceAll('Exception:', '').trim();
}
