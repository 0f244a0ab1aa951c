/*
 * Runs a claim against the server, tracks which task is being claimed and reports the outcome in
 * an alert.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';

import { showAlert } from '@/platform/alert';
import { queryKeys } from '@/server/keys';
import { claimTaskXp, type Task } from '@/server/tasks';
import { formatCount } from '@/ui/formatCount';

export const CLAIM_REFUSED = 'Task claims need your Twitter and Discord connected on the Zivaruru website.';

/** Claims one task at a time; what the screen shows afterwards is what the server then says. */
export function useClaim(): { claimingId: Task['id'] | null; claim: (task: Task) => Promise<void> } {
  const queryClient = useQueryClient();
  const [claimingId, setClaimingId] = useState<Task['id'] | null>(null);

  const claim = async (task: Task) => {
    // Set before the request so that the matching card can show it as loading.
    setClaimingId(task.id);
    try {
      await claimTaskXp(task.id);
    } catch {
      showAlert('Could not claim', CLAIM_REFUSED);
      return;
    } finally {
      // Runs after success and after the early return in the catch alike, so no card stays
      // loading.
      setClaimingId(null);
    }
    // Reached only on success; neither refetch is awaited, so the alert does not wait for fresh
    // data.
    void queryClient.invalidateQueries({ queryKey: queryKeys.tasks() });
    void queryClient.invalidateQueries({ queryKey: queryKeys.profile() });
    showAlert('Claimed', `You earned ${formatCount(task.reward ?? 0)} XP from "${task.name ?? ''}".`);
  };

  return { claimingId, claim };
}
