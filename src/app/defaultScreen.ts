/** The screen the router draws when the address names none: the start screen. */
export const DEFAULT_SCREEN = 'Splash';
