type Named = { firstname?: string | null; email?: string | null };

/** The first name, else the e-mail address before its at sign, else null. */
export function ownName(member: Named | null | undefined): string | null {
  const first = member?.firstname?.trim();
  if (first) return first;
  const local = member?.email?.split('@')[0];
  return local || null;
}

export const DEFAULT_NAME = 'Raruvaz';

/** How a member is named on screen. */
export function displayName(member: Named | null | undefined): string {
  return ownName(member) ?? DEFAULT_NAME;
}
