/**
 * Characters as a person counts them: an emoji is one, though it takes two UTF-16 units. Counted on
 * every key of a field that may hold 5,000 of them, so it walks the text instead of splitting it.
 */
export function codePoints(text: string): number {
  let count = text.length;
  for (let i = 0; i < text.length - 1; i += 1) {
    const unit = text.charCodeAt(i);
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      // A pair is one character; a lone half still counts as one of its own.
      if (next >= 0xdc00 && next <= 0xdfff) {
        count -= 1;
        i += 1;
      }
    }
  }
  return count;
}
