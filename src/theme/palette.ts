// The app's one dark theme. Screens refer to these by name.
export const colors = {
  dark: '#140826',
  purple: '#180435',
  surface: '#1E0A3C',
  white: '#F7F8FF',
  textMuted: 'rgba(255,255,255,0.40)',
  textFaint: 'rgba(255,255,255,0.20)',
  placeholder: 'rgba(255,255,255,0.14)',
  border: 'rgba(255,255,255,0.06)',
  borderStrong: 'rgba(255,255,255,0.10)',
  whiteFill: 'rgba(255,255,255,0.05)',
  blue: '#00E6FF',
  pink: '#FF2075',
  yellow: '#FFB800',
  green: '#13F2C2',
  danger: '#FF4567',
} as const;

export const radius = { sm: 12, md: 16, lg: 24, xl: 32, xxl: 40, pill: 999 } as const;

export const spacing = { xs: 4, sm: 8, md: 16, lg: 24, xl: 32 } as const;

// Behind every screen of the root stack.
export const SCREEN_BACKGROUND = '#0B0B14';
