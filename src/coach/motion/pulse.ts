// The typing dots: each half of a pulse lasts this long, and they rest at this opacity.
export const HALF_PULSE_MS = 350;
export const DIM = 0.3;
export const DOTS = [0, 1, 2] as const;
