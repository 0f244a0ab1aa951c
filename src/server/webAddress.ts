const WEB_ADDRESS = /^https?:\/\//i;

/**
 * Addresses from a server are opened or loaded as pictures only when they are web
 * addresses: a text from outside must not choose another handler of the phone.
 */
export function isWebAddress(value: unknown): value is string {
  return typeof value === 'string' && WEB_ADDRESS.test(value);
}
