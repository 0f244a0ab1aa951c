import { PlaceholderScreen } from '@/ui/PlaceholderScreen';

import { CrashTestTrigger } from './CrashTestTrigger';

export function Diagnostics() {
  return (
    <PlaceholderScreen title="Diagnostics">
      <CrashTestTrigger />
    </PlaceholderScreen>
  );
}
