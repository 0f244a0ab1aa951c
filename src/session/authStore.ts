/*
 * Holds the member's sign-in state and moves it between loading, signed in and signed out.
 * Password, emailed code and login link each run through `attempt`, which turns a thrown check
 * into `error`; once tokens are in hand, `startSession` stores them before the status changes.
 * `bootstrap` settles the initial loading state from the stored tokens. Session marks are read
 * before a wait and compared after it, so work begun for one session leaves the next alone.
 * Loading the module also registers the handler that signs the member out after a refused refresh.
 */
import { create } from 'zustand';

import { ensureFreshToken, whenRefreshRefused } from './http';
import { getAccessToken, loginWithEmailPassword, loginWithOtp, sendPasskey } from './mainServer';
import { currentSession, endCurrentSession, isCurrentSession } from './sessionEpoch';
import { afterTracking } from './afterTracking';
import { friendly, parseQrTokens } from './signInRules';
import { isTokenText, readTokens, type TokenSet } from './tokenRules';
import { tokenStore } from './tokenStore';

export type SessionStatus = 'loading' | 'signedIn' | 'signedOut';

type SignInFields = {
  status: SessionStatus;
  error: string | null;
  submitting: boolean;
  otpSent: boolean;
  otpEmail: string | null;
  /**
   * Ties a typed code to the `sendCode` call that asked for it; `verifyCode` sends both back
   * together with `otpEmail`.
   */
  requestId: string | null;
};

type AuthState = SignInFields & {
  bootstrap(): Promise<void>;
  signOut(): Promise<void>;
  signInWithPassword(email: string, password: string): Promise<boolean>;
  sendCode(email: string): Promise<boolean>;
  verifyCode(code: string): Promise<boolean>;
  loginWithQr(text: string): Promise<boolean>;
  resetOtp(): void;
  clearError(): void;
};

const INVALID_LINK = 'That does not look like a valid Zivaruru login link.';
export const SESSION_ENDED = 'Your session has ended. Please sign in again.';

// A new sign-in ends whatever session came before, so its late refresh cannot overwrite these tokens.
async function startSession(tokens: TokenSet): Promise<void> {
  // Comes before the awaited save: `refreshTokens` compares sessions when its answer arrives, so
  // an answer landing during the save is already dropped.
  endCurrentSession();
  await tokenStore.save(tokens.access, tokens.refresh, tokens.expires);
}

export const useAuthStore = create<AuthState>()((set, get) => {
  // Runs one sign-in operation: its checks throw, and every failure becomes `error`.
  async function attempt(fallback: string, work: () => Promise<Partial<SignInFields>>): Promise<boolean> {
    set({ submitting: true, error: null });
    try {
      const done = await work();
      // One update carries the result and the end of `submitting`, so no screen sees a signed-in
      // state that is still submitting.
      set({ ...done, submitting: false });
      return true;
    } catch (failure) {
      set({ submitting: false, error: friendly(failure, fallback) });
      return false;
    }
  }

  return {
    status: 'loading',
    error: null,
    submitting: false,
    otpSent: false,
    otpEmail: null,
    requestId: null,

    async bootstrap() {
      // Read before the first wait, so a sign-out or new sign-in during the waits below shows as a
      // changed session.
      const session = currentSession();
      await tokenStore.migrate();
      const access = await tokenStore.getAccess();
      if (!access) {
        set({ status: 'signedOut' });
        return;
      }
      // Resolves even when the refresh gets no answer, so a member starting offline still ends up
      // signed in.
      await ensureFreshToken();
      // A refused start-up refresh has signed the member out meanwhile.
      if (isCurrentSession(session)) set({ status: 'signedIn' });
    },

    async signOut() {
      // Must run before the first await: the refusal handler below reads the new session right
      // after calling `signOut`, without waiting for the clear.
      endCurrentSession();
      await tokenStore.clear();
      set({ status: 'signedOut', error: null, otpSent: false, requestId: null, otpEmail: null });
    },

    signInWithPassword: (email, password) =>
      attempt('Login failed. If this is a Free account, use "Email me a code" instead.', async () => {
        // The password goes out as typed, because spaces at its ends may belong to it.
        const tokens = readTokens(await loginWithEmailPassword(email.trim(), password), '');
        if (!tokens) throw new Error('No token returned');
        await startSession(tokens);
        return { status: 'signedIn' };
      }),

    sendCode: (email) =>
      attempt('Could not send the code.', async () => {
        const address = email.trim();
        const answer = await sendPasskey(address);
        // A refusal can arrive as a normal answer with status ERROR, which the client does not
        // throw.
        if (answer?.status === 'ERROR') throw new Error(answer.statusMsg || 'Could not send code.');
        const requestId = answer?.data?.requestId;
        if (!requestId) throw new Error('Could not start sign in. Try again.');
        return { otpSent: true, otpEmail: address, requestId };
      }),

    async verifyCode(code) {
      const { requestId, otpEmail } = get();
      // Checked outside `attempt`, so `submitting` stays untouched and no request is sent.
      if (!requestId || !otpEmail) {
        set({ error: 'Please request a code first.' });
        return false;
      }
      return attempt('Invalid or expired code.', async () => {
        const answer = await loginWithOtp(code.trim(), requestId, otpEmail);
        if (answer?.status === 'ERROR') throw new Error(answer.statusMsg || 'Invalid or expired code.');
        const tokenId = answer?.data?.tokenId;
        if (!tokenId) throw new Error('Invalid or expired code.');
        // The code yields a `tokenId`, which is then exchanged for tokens under the same
        // `requestId`. A failure at either step keeps `requestId`, so another code can be tried.
        const tokens = readTokens(await getAccessToken(tokenId, requestId), '');
        if (!tokens) throw new Error('Could not complete sign in.');
        await startSession(tokens);
        return { status: 'signedIn', otpSent: false, requestId: null };
      });
    },

    loginWithQr: (text) =>
      attempt('Could not read that login link. Please try again.', async () => {
        const { access, refresh, expiry } = parseQrTokens(text);
        // All three parts are required, and an expiry of 0 is refused too. The throw precedes
        // `startSession`, so a bad link leaves the running session as it was.
        if (!isTokenText(access) || !isTokenText(refresh) || !expiry) throw new Error(INVALID_LINK);
        await startSession({ access, refresh, expires: expiry });
        return { status: 'signedIn' };
      }),

    resetOtp: () => set({ otpSent: false, requestId: null, otpEmail: null, error: null }),
    clearError: () => set({ error: null }),
  };
});

// The server refused the refresh token: every call would fail from now on. A walk being
// tracked keeps its screen and ends first; then the member is asked to sign in again.
whenRefreshRefused(() => {
  const refused = currentSession();
  afterTracking(refused, async () => {
    // The wait for tracking can be long; a member who signed out or in meanwhile is left alone.
    if (!isCurrentSession(refused)) return;
    const { signOut } = useAuthStore.getState();
    const signOutDone = signOut();
    const signedOut = currentSession();
    await signOutDone;
    // Set after the sign-out, which clears `error`; a sign-in since then keeps its own screen.
    if (isCurrentSession(signedOut)) useAuthStore.setState({ error: SESSION_ENDED });
  });
});
