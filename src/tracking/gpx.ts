// One point of a recorded track: where and when (ms since the epoch).
export type TrackPoint = { latitude: number; longitude: number; timeMs: number };

const XML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&apos;' };

// Every digit the receiver gave, so a track reads back as it was; GPX has no exponents.
const coordinate = (degrees: number) => (/e/i.test(String(degrees)) ? degrees.toFixed(9) : String(degrees));

const escapeXml = (text: string) => text.replace(/[&<>"']/g, (ch) => XML_ESCAPES[ch]);

const unescapeXml = (text: string) =>
  text.replace(/&(amp|lt|gt|quot|apos);/g, (_, name: string) => ({ amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" })[name] ?? '');

/** A GPX 1.1 document with one track of one segment, each point with its time. */
export function toGpx(points: readonly TrackPoint[], name: string): string {
  const trkpts = points.map(
    (p) => `      <trkpt lat="${coordinate(p.latitude)}" lon="${coordinate(p.longitude)}"><time>${new Date(p.timeMs).toISOString()}</time></trkpt>`,
  );
  return [
    '<?xml version="1.0" encoding="UTF-8"?>',
    '<gpx version="1.1" creator="Vozad" xmlns="http://www.topografix.com/GPX/1/1">',
    `  <metadata><name>${escapeXml(name)}</name>${points.length ? `<time>${new Date(points[0].timeMs).toISOString()}</time>` : ''}</metadata>`,
    '  <trk>',
    `    <name>${escapeXml(name)}</name>`,
    '    <trkseg>',
    ...trkpts,
    '    </trkseg>',
    '  </trk>',
    '</gpx>',
    '',
  ].join('\n');
}

export type ParsedGpx = { name: string | null; points: TrackPoint[] };

const attr = (tag: string, key: string) => tag.match(new RegExp(`\\b${key}="([^"]*)"`))?.[1];

/** Reads the track points (in document order) of a GPX text; points without a valid place are skipped. */
export function parseGpx(text: string): ParsedGpx {
  const points: TrackPoint[] = [];
  for (const match of text.matchAll(/<trkpt\b([^>]*)>([\s\S]*?)<\/trkpt>|<trkpt\b([^>]*)\/>/g)) {
    const tag = match[1] ?? match[3] ?? '';
    const latitude = Number(attr(tag, 'lat'));
    const longitude = Number(attr(tag, 'lon'));
    if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) continue;
    const time = match[2]?.match(/<time>([^<]*)<\/time>/)?.[1];
    points.push({ latitude, longitude, timeMs: time ? Date.parse(time) : NaN });
  }
  const name = text.match(/<trk>\s*<name>([^<]*)<\/name>/)?.[1];
  return { name: name === undefined ? null : unescapeXml(name), points };
}
