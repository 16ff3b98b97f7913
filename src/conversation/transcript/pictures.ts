import { safeAddress } from '../../ui/safeAddress'

/** A question picture is drawn only when its address is longer than 10 characters. */
export function questionPicture(address: unknown): string {
  return typeof address === 'string' && address.length > 10 ? safeAddress(address) : ''
}
