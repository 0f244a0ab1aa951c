import { resumeWalksOfSignedInMember } from '@/tracking/walkSync';

import { addSignedInHook } from './signedInHooks';

// Registered here, where the gate runs the hooks, and not as a side effect of loading
// the tracking engine, which the web build loads only with a tracker screen.
addSignedInHook(resumeWalksOfSignedInMember);
