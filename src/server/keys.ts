// Query-cache keys of the app backend's reads.
export const serverKeys = {
  myXp: () => ['myXp'] as const,
};
