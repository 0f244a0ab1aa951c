import type { Sport } from '@/activity/catalogue';
import { exportFileName } from '@/activity/journalExport';
import { shareFile } from '@/platform/files';

import { toGpx } from '../gpx';
import { loadLastTrack } from '../track';

/** Shares the stored track of the session that started at `startMs`; false when it is not the stored one. */
export async function exportTrack(sport: Pick<Sport, 'name'>, startMs: number): Promise<boolean> {
  const track = await loadLastTrack();
  if (!track || track.startMs !== startMs || track.points.length === 0) return false;
  await shareFile({
    name: exportFileName(startMs, 'gpx', sport.name.toLowerCase().replace(/[^a-z0-9]+/g, '-')),
    mimeType: 'application/gpx+xml',
    text: toGpx(track.points, sport.name),
  });
  return true;
}
