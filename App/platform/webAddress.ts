/** Only web addresses leave the app: a message or a stored record could hold any scheme (tel:, intent:, javascript:). */
export function isWebAddress(address: unknown): address is string {
  return typeof address === 'string' && /^https?:\/\/[^\s]+$/i.test(address.trim());
}
