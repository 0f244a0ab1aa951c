import { chromium, type Browser } from 'playwright-core';

// This machine's network is closed: without these, chromium keeps dialling out at start.
// Playwright adds --no-sandbox itself.
const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export function launchChromium(executablePath: string): Promise<Browser> {
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

// Screens are laid out for a phone.
export const PHONE_VIEWPORT = { width: 412, height: 860 };
