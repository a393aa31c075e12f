/**
 * Joins class names. Texts from a host (`ExtendedClass`, `Style`) are split on blanks and only tokens that
 * are plain class names are kept, so nothing but class names ever reaches the class attribute.
 */
const CLASS_TOKEN = /^-?[_a-zA-Z][_a-zA-Z0-9-]*$/;

export function classTokens(text: string | undefined | null): string[] {
  if (!text) return [];
  return text.split(/\s+/).filter((t) => CLASS_TOKEN.test(t));
}

export function cx(...parts: (string | false | null | undefined)[]): string {
  const out: string[] = [];
  for (const p of parts) if (p) out.push(...classTokens(p));
  return out.join(' ');
}

/** A class plus its "-suffix" twin when a suffix is given (`adds-prompt` → `adds-prompt-answerbook`). */
export function withSuffix(name: string, suffix: string): string {
  const s = classTokens(suffix)[0];
  return s ? `${name} ${name}-${s}` : name;
}
