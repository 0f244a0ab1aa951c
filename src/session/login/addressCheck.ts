// Deliberately loose: the server is the judge of a real address.
export function isAcceptedAddress(text: string): boolean {
  const address = text.trim();
  return address.length > 3 && address.includes('@');
}
