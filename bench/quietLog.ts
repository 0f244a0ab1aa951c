/**
 * Gives benched code a diag whose three levels drop what they get.
 */
const ignore = (_tag: string, _message: unknown): void => undefined;

export const diag = { info: ignore, warn: ignore, error: ignore };
