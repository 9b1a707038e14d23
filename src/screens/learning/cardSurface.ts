import type { Theme } from '@/ui/theme';

/** The outlined card the dashboards set their boxes on; each adds its own spacing. */
export const cardSurface = ({ color, radius }: Pick<Theme, 'color' | 'radius'>) =>
  ({
    backgroundColor: color.surface.card,
    borderRadius: radius[4.5],
    borderWidth: 1,
    borderColor: color.border.default,
  }) as const;
