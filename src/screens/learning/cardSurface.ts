import { BORDER } from '@/core/config';

/** The white, outlined card the dashboards set their boxes on; each adds its own spacing. */
export const cardSurface = {
  backgroundColor: '#ffffff',
  borderRadius: 18,
  borderWidth: 1,
  borderColor: BORDER,
} as const;
