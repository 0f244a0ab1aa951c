import assert from 'node:assert/strict';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Browser, BrowserContext, Locator, Page, Request } from 'playwright-core';

import { launchChromium, PHONE_VIEWPORT } from './browser';

// Set by e2e/run.mjs, which starts the stand-in and serves the web export.
function required(name: string, value: string | undefined): string {
  if (!value) throw new Error(`${name} is not set: run the browser tests with \`npm run e2e\`.`);
  return value;
}

export const e2e = {
  chromiumPath: required('CHROMIUM_PATH', process.env.CHROMIUM_PATH),
  webUrl: required('E2E_WEB_URL', process.env.E2E_WEB_URL),
  /** The same app built without the test-only switches. */
  releaseWebUrl: required('E2E_RELEASE_WEB_URL', process.env.E2E_RELEASE_WEB_URL),
  /** The app built with an empty app-backend address. */
  noBackendWebUrl: required('E2E_NO_BACKEND_WEB_URL', process.env.E2E_NO_BACKEND_WEB_URL),
  serverUrl: required('E2E_SERVER_URL', process.env.E2E_SERVER_URL),
  demoEmail: required('E2E_DEMO_EMAIL', process.env.E2E_DEMO_EMAIL),
  demoPassword: required('E2E_DEMO_PASSWORD', process.env.E2E_DEMO_PASSWORD),
  /** A seeded member with nothing journalled, signed in with a link. */
  freeEmail: required('E2E_FREE_EMAIL', process.env.E2E_FREE_EMAIL),
  clientKey: required('E2E_CLIENT_KEY', process.env.E2E_CLIENT_KEY),
  /** The chat-completion key the builds carry; it must never show. */
  llmKey: required('E2E_LLM_KEY', process.env.E2E_LLM_KEY),
  artifactsDir: required('E2E_ARTIFACTS', process.env.E2E_ARTIFACTS),
};

export const mainApiUrl = `${e2e.serverUrl}/main/api/v1/`;

/** The app with the stand-in as its app backend, and the same app built without one. */
export const backendBuilds = [
  { name: 'with the app backend', webUrl: e2e.webUrl, backend: true },
  { name: 'without an app backend', webUrl: e2e.noBackendWebUrl, backend: false },
] as const;

export const UI_TIMEOUT_MS = 15000;

export function launchBrowser(): Promise<Browser> {
  return launchChromium(e2e.chromiumPath);
}

/** A fresh context: no storage, no cache, no tokens. */
export async function newPage(
  browser: Browser,
  options: { clipboard?: boolean } = {},
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: PHONE_VIEWPORT });
  if (options.clipboard) {
    await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: e2e.webUrl });
  }
  context.setDefaultTimeout(UI_TIMEOUT_MS);
  const page = await context.newPage();
  return { context, page };
}

export function screenshotPath(name: string): string {
  mkdirSync(e2e.artifactsDir, { recursive: true });
  return path.join(e2e.artifactsDir, `${name}.png`);
}

// --- what the member sees -------------------------------------------------

export const loginScreen = {
  signIn: (page: Page) => page.getByRole('button', { name: 'Sign In', exact: true }),
  email: (page: Page) => page.getByLabel('EMAIL ADDRESS'),
  password: (page: Page) => page.getByLabel('PASSWORD', { exact: true }),
  qrButton: (page: Page) => page.getByRole('button', { name: 'NFT holder?  Sign in with QR' }),
};

export const qrScreen = {
  pasteTab: (page: Page) => page.getByRole('button', { name: 'Paste link', exact: true }),
  link: (page: Page) => page.getByLabel('LOGIN LINK'),
  signIn: (page: Page) => page.getByRole('button', { name: 'Sign in', exact: true }),
};

/** The Home tab, shown and focused. */
export const homeTab = (page: Page) => page.getByRole('tab', { name: 'Home', exact: true, selected: true });

export const tabBar = {
  tab: (page: Page, label: 'Home' | 'Sport' | 'Coach' | 'Tasks' | 'Ranks' | 'Me') =>
    page.getByRole('tab', { name: label, exact: true }),
};

/**
 * Notes whether the tab bar is drawn at any moment from now on, also in documents the
 * page loads later, so that a brief flash of the tabs is caught too.
 */
export async function watchForTabBar(page: Page): Promise<{ everShown: () => Promise<boolean> }> {
  // Plain text, not a function: tsx's compiled helpers do not exist inside the page.
  const install = `(() => {
    const mark = () => {
      if (document.querySelector('[role="tab"]')) sessionStorage.setItem('e2e.tabBarShown', '1');
    };
    new MutationObserver(mark).observe(document, { childList: true, subtree: true });
    mark();
  })()`;
  await page.context().addInitScript(install);
  await page.evaluate(install);
  return { everShown: async () => (await page.evaluate(() => sessionStorage.getItem('e2e.tabBarShown'))) === '1' };
}

/** The clipboard's text once something is on it, or empty text after `timeoutMs`. */
export async function readClipboard(page: Page, timeoutMs = 5000): Promise<string> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const text = await page.evaluate(() => navigator.clipboard.readText());
    if (text || Date.now() > deadline) return text;
    await page.waitForTimeout(100);
  }
}

export async function visible(locator: Locator, timeout = UI_TIMEOUT_MS): Promise<void> {
  await locator.first().waitFor({ state: 'visible', timeout });
}

/** Fails when the locator shows up at any point within `forMs`. */
export async function staysHidden(locator: Locator, forMs: number): Promise<void> {
  const shown = await locator
    .first()
    .waitFor({ state: 'visible', timeout: forMs })
    .then(
      () => true,
      () => false,
    );
  if (shown) throw new Error(`expected ${locator} to stay hidden`);
}

/** Presses a control that opens the browser's dialog, answers it (OK unless told) and hands back its text. */
export async function dialogAfter(page: Page, press: () => Promise<void>, answer: 'accept' | 'dismiss' = 'accept'): Promise<string> {
  const [message] = await Promise.all([
    page.waitForEvent('dialog').then(async (dialog) => {
      const text = dialog.message();
      await (answer === 'accept' ? dialog.accept() : dialog.dismiss());
      return text;
    }),
    press(),
  ]);
  return message;
}

/** Signs out from the Me tab through its dialog and waits for the login screen. */
export async function signOutThroughProfile(page: Page): Promise<void> {
  await tabBar.tab(page, 'Me').click();
  await dialogAfter(page, () => page.getByRole('button', { name: 'Log Out', exact: true }).click());
  await visible(loginScreen.signIn(page));
}

export async function openLogin(page: Page, webUrl: string = e2e.webUrl): Promise<void> {
  await page.goto(webUrl);
  await visible(loginScreen.signIn(page));
}

export async function submitPassword(page: Page, email: string, password: string): Promise<void> {
  await loginScreen.email(page).fill(email);
  await loginScreen.password(page).fill(password);
  await loginScreen.signIn(page).click();
}

/** Opens the QR screen from the login screen and pastes `link`, ready for "Sign in". */
export async function pasteSignInLink(page: Page, link: string, webUrl: string = e2e.webUrl): Promise<void> {
  await openLogin(page, webUrl);
  await loginScreen.qrButton(page).click();
  await qrScreen.pasteTab(page).click();
  await qrScreen.link(page).fill(link);
}

/** Signs in as the seeded demo member and waits for the Home tab. */
export async function signInAsDemo(page: Page, webUrl: string = e2e.webUrl): Promise<void> {
  await openLogin(page, webUrl);
  await submitPassword(page, e2e.demoEmail, e2e.demoPassword);
  await visible(homeTab(page));
}

/** Signs in as `email` with a fresh sign-in link and waits for the Home tab. */
export async function signInWithLink(page: Page, email: string, webUrl: string = e2e.webUrl): Promise<void> {
  await pasteSignInLink(page, await dev.qrLink(email), webUrl);
  await qrScreen.signIn(page).click();
  await visible(homeTab(page));
}

// --- the stand-in's dev helpers -------------------------------------------

async function devCall<T>(method: 'GET' | 'POST', route: string, body?: unknown): Promise<T> {
  const answer = await fetch(`${e2e.serverUrl}/__dev/${route}`, {
    method,
    ...(body === undefined ? {} : { headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) }),
  });
  if (!answer.ok) throw new Error(`${method} /__dev/${route} answered ${answer.status}`);
  const text = await answer.text();
  return (text ? JSON.parse(text) : undefined) as T;
}

export const dev = {
  /** A sign-in link with fresh tokens for the member. */
  qrLink: async (email: string = e2e.demoEmail): Promise<string> =>
    (await devCall<{ link: string }>('GET', `qr-link?email=${encodeURIComponent(email)}`)).link,
  expireAccessTokens: () => devCall<{ expired: number }>('POST', 'expire-access-tokens'),
  /** Calls per route since the last reset, e.g. counters["auth/refresh"]. */
  counters: () => devCall<Record<string, number>>('GET', 'counters'),
  resetCounters: () => devCall<unknown>('POST', 'reset-counters'),
  /** What the stand-in holds for the member, e.g. the walks it credited and the journal copies. */
  state: (email: string = e2e.demoEmail) => devCall<DevState>('GET', `state?email=${encodeURIComponent(email)}`),
  /** Makes the next coach request fail: the service's "html-503", "no-content", "not-json"; the backend's "chat-fails", "chat-no-reply". */
  coachFault: (fault: string | null) => devCall<unknown>('POST', 'coach-fault', { fault }),
};

type Copy = Record<string, string | number | boolean>;
type DevState = {
  member: { id: number; email: string };
  walk: { uploads: { date: number; steps: number }[] };
  backend: { activities: Copy[]; meals: Copy[]; water: { amountMl: number; loggedAt: string }[] };
};

/** A call of the app to the main server (CORS preflights left out). */
export function isMainServerCall(request: Request): boolean {
  return request.url().startsWith(mainApiUrl) && request.method() !== 'OPTIONS';
}

/** Records every call the page makes to the main server until stopped. */
export function recordMainServerRequests(page: Page): { requests: Request[]; stop: () => void } {
  const requests: Request[] = [];
  const onRequest = (request: Request) => {
    if (isMainServerCall(request)) requests.push(request);
  };
  page.on('request', onRequest);
  return { requests, stop: () => page.off('request', onRequest) };
}

/** Records every request the context sends to an app backend address, whichever host it goes to. */
export function recordBackendRequests(context: BrowserContext): { urls: string[]; stop: () => void } {
  const urls: string[] = [];
  const onRequest = (request: Request) => {
    if (new URL(request.url()).pathname.startsWith('/backend/')) urls.push(request.url());
  };
  context.on('request', onRequest);
  return { urls, stop: () => context.off('request', onRequest) };
}

export function apiPath(request: Request): string {
  return new URL(request.url()).pathname.slice(new URL(mainApiUrl).pathname.length);
}

/** Polls `probe` until it gives a value. */
export async function waitUntil<T>(what: string, probe: () => Promise<T | undefined>, timeoutMs = 15000): Promise<T> {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const value = await probe();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The value of a figure read as "{value} {label}", e.g. "140" of "140 STEPS"; screens under the current one are hidden. */
export async function figure(page: Page, label: string): Promise<number> {
  const spoken = await page.getByLabel(new RegExp(` ${label}$`)).filter({ visible: true }).first().getAttribute('aria-label');
  assert.ok(spoken, `a figure labelled ${label}`);
  return Number(spoken.slice(0, -label.length - 1).replace(/[,:]/g, ''));
}
