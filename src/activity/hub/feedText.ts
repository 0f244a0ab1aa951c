/** Whole minutes (nearest): "59 min" below an hour, else "1h 35m". */
export function durationText(seconds: number): string {
  const minutes = Math.round(seconds / 60);
  if (minutes < 60) return `${minutes} min`;
  return `${Math.floor(minutes / 60)}h ${minutes % 60}m`;
}

/** The entry's moment in the phone's own time and language, e.g. "Mar 4, 9:05 AM" in US English. */
export function timeText(ts: string): string {
  const at = new Date(ts);
  const day = at.toLocaleDateString(undefined, { month: 'short', day: 'numeric' });
  const time = at.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
  return `${day}, ${time}`;
}

/** Millilitres as litres with one decimal; exact halves round up (1250 ml reads 1.3). */
export function litresText(ml: number): string {
  // Rounding the whole number of decilitres avoids binary halves such as 1.15 falling short.
  return (Math.round(ml / 100) / 10).toFixed(1);
}
