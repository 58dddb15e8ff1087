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

/** Lengths of steps in one shorthand, in the order `padding` and `margin` take them: `spaces(0, 4)` is "0px 16px". */
export const spaces = (...steps: number[]): string => steps.map(sp).join(' ');

/** The room a notch or status bar takes at the top of the screen (none on a plain screen). */
export const safeAreaTop = 'env(safe-area-inset-top, 0px)';

/** The room the home indicator takes at the bottom of the screen (none on a plain screen). */
export const safeAreaBottom = 'env(safe-area-inset-bottom, 0px)';
