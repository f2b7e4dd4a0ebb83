/**
 * Outside text as it may go into one log line: control, format and separator characters
 * (line breaks, U+2028, U+2029, the bidirectional overrides) and the backslash become `\uXXXX`
 * escapes, so a client cannot end a line or make one read as something else.
 */
export function logText(text: string, maxLength = 120): string {
  const cut = text.length > maxLength;
  const kept = cut ? text.slice(0, maxLength) : text;
  const escaped = kept.replace(/[\\\p{Cc}\p{Cf}\p{Cs}\p{Zl}\p{Zp}]/gu, (character) =>
    character === '\\' ? '\\\\' : `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return cut ? `${escaped}…` : escaped;
}
