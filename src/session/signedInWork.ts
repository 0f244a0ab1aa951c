import { onNetworkBack } from '@/platform/network';
import { resumeWalksOfSignedInMember, retryPendingWalks } from '@/tracking/walkSync';

import { useAuthStore } from './authStore';
import { addSignedInHook } from './signedInHooks';

// Registered here, where the gate runs the hooks, and not as a side effect of loading
// the tracking engine, which the web build loads only with a tracker screen.
addSignedInHook(resumeWalksOfSignedInMember);

// A walk queued while offline would otherwise wait for the next walk or sign-in.
onNetworkBack(() => {
  if (useAuthStore.getState().status === 'signedIn') void retryPendingWalks();
});
