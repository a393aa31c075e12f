import { isInteger, isSafeNumber, parse as parseLossless } from 'lossless-json';

// 2^53 has 16 digits: a number literal with fewer digits is always read exactly by JSON.parse. Outside
// strings a number follows ":", "[", "," or the start, so a text without that pattern needs no closer look.
const SIXTEEN_DIGITS = /\d{16}/;
const LONG_VALUE = /(?:^|[:[,])\s*-?\d{16}/;

/** Whether a run of 16 digits stands outside every JSON string of the text (inside them, digits are text). */
function hasLongNumberLiteral(text: string): boolean {
  if (!LONG_VALUE.test(text)) return false;
  let at = 0;
  for (;;) {
    const open = text.indexOf('"', at);
    if (SIXTEEN_DIGITS.test(open < 0 ? text.slice(at) : text.slice(at, open))) return true;
    if (open < 0) return false;
    let close = open;
    do close = text.indexOf('"', close + 1);
    while (close > 0 && isEscaped(text, close));
    if (close < 0) return false;
    at = close + 1;
  }
}

function isEscaped(text: string, quote: number): boolean {
  let backslashes = 0;
  while (text.charCodeAt(quote - 1 - backslashes) === 92) backslashes++;
  return backslashes % 2 === 1;
}

const exactNumber = (literal: string): number | bigint =>
  isInteger(literal) && !isSafeNumber(literal) ? BigInt(literal) : Number(literal);

/**
 * Parses a reply's JSON. Whole numbers beyond 2^53 come back as bigint instead of being rounded; the plain
 * parser does the work whenever the text holds no such number, so ordinary replies cost no more to read.
 * Throws SyntaxError for text that is not JSON.
 */
export function parseReplyJson(text: string): unknown {
  if (!hasLongNumberLiteral(text)) return JSON.parse(text);
  return parseLossless(text, null, {
    parseNumber: exactNumber,
    onDuplicateKey: ({ newValue }) => newValue,
  });
}
