import { settings } from '@/platform/settings';
import { FALLBACK_NAME } from '@/progress/member';

// A profile's character entries are either a character name ("Raruvaz #12") or an
// asset unit of the collection already.

const UNIT_ENTRY = /^[0-9a-fA-F]{57,}$/;
const FIRST_NUMBER = /\d+/;

function hexOfAscii(text: string): string {
  return Array.from(text, (char) => char.charCodeAt(0).toString(16).padStart(2, '0')).join('');
}

/** The asset unit an entry stands for: policy id and asset name in hex, leading zeros of the number kept. */
export function pellardToUnit(entry: string | null | undefined): string | null {
  const text = (entry ?? '').trim();
  if (UNIT_ENTRY.test(text)) return text.toLowerCase();
  const number = FIRST_NUMBER.exec(text)?.[0];
  if (!number) return null;
  return settings.nftPolicyId + hexOfAscii(settings.nftAssetPrefix + number);
}

export function isRealPellardAsset(entry: string | null | undefined): boolean {
  return pellardToUnit(entry) !== null;
}

const capitalised = (word: string) => word.charAt(0).toUpperCase() + word.slice(1).toLowerCase();

/** "golden-raruvaz #7" reads "Golden Raruvaz #7"; an entry without words is named after the collection. */
export function pellardDisplayName(entry: string | null | undefined): string {
  const text = (entry ?? '').trim();
  const number = FIRST_NUMBER.exec(text)?.[0];
  const words = text
    .replace(/#\d+/, '')
    .replace(/\d+/g, '')
    .split(/[_\-\s]+/)
    .filter((piece) => piece !== '')
    .map(capitalised)
    .join(' ');
  const name = words || FALLBACK_NAME;
  return number ? `${name} #${number}` : name;
}
