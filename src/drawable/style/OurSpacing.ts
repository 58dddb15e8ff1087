/**
 * The spacing scale. One step is 4 px, so the usual gaps are whole steps (8 = 2, 20 = 5, 40 = 10).
 * MUI's theme spacing is built from it: `theme.spacing(1)` and `sx={{ p: 1 }}` are two steps
 * (8 px), the unit MUI's own components are drawn with.
 */
export const SPACING_STEP = 4;

/** Pixels of a number of steps. */
export const space = (steps: number): number => steps * SPACING_STEP;

/** The theme's spacing unit. */
export const THEME_SPACING = space(2);

/**
 * A CSS length of a number of steps, for `sx` and `style` alike. In `sx` a bare number is read as
 * theme units (two steps each), so a step count written there must be a length.
 */
export const sp = (steps: number): string => `${space(steps)}px`;
