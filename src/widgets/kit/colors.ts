/**
 * Colours from outside reach a style only through these checks: a theme variable name ("--color-x",
 * written as var(--color-x)) or a value the browser accepts as a colour. Anything else is dropped.
 */
const VAR_NAME = /^--[A-Za-z0-9_-]+$/;
const SIMPLE_COLOR = /^(#[0-9a-fA-F]{3,8}|[a-zA-Z]+|(rgb|rgba|hsl|hsla)\(\s*[0-9.,%\s/+-]+\))$/;

export function safeColor(value: string | undefined | null): string | undefined {
  const v = (value ?? '').trim();
  if (!v) return undefined;
  if (v.startsWith('--')) return VAR_NAME.test(v) ? `var(${v})` : undefined;
  if (!SIMPLE_COLOR.test(v)) return undefined;
  if (typeof CSS !== 'undefined' && typeof CSS.supports === 'function' && !CSS.supports('color', v))
    return undefined;
  return v;
}

const LENGTH = /^(0|\d+(\.\d+)?(px|rem|em|vh|vw|%))$/;
const SIZE_PROPS = new Set(['max-height', 'min-height', 'height', 'max-width', 'min-width', 'width']);

/**
 * Size declarations ("max-height: 200px; width: 100%") as a style object; only size properties with plain
 * lengths pass.
 */
export function safeSizeStyle(declarations: string | undefined | null): Record<string, string> {
  const out: Record<string, string> = {};
  for (const decl of (declarations ?? '').split(';')) {
    const i = decl.indexOf(':');
    if (i < 0) continue;
    const prop = decl.slice(0, i).trim().toLowerCase();
    const value = decl.slice(i + 1).trim();
    if (SIZE_PROPS.has(prop) && LENGTH.test(value))
      out[prop.replace(/-([a-z])/g, (_m, c: string) => c.toUpperCase())] = value;
  }
  return out;
}
