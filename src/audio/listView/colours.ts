// Colours come from the back end: only plain colour values reach a style.
const COLOUR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i;
export const safeColour = (value: string, fallback: string) =>
  COLOUR.test(value.trim()) ? value.trim() : fallback;
