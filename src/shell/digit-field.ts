/**
 * The digits a field may keep after an edit, and where its caret belongs. Digits beyond `max` are
 * dropped from what was just typed or pasted (the text before the caret), never from what the field
 * already held: a full field refuses a further digit instead of losing its last one.
 */
export function fitDigits(text: string, caret: number, max: number): { value: string; caret: number } {
  const before = text.slice(0, caret).replace(/\D/g, '');
  const after = text.slice(caret).replace(/\D/g, '').slice(0, max);
  const head = before.slice(0, Math.max(0, max - after.length));
  return { value: head + after, caret: head.length };
}

/**
 * Applies `fitDigits` to a field during its input event and returns the value to keep. The field is
 * corrected in place because a refused character leaves the state as it was, so no render would.
 */
export function keepDigits(field: HTMLInputElement, max: number): string {
  const text = field.value;
  const { value, caret } = fitDigits(text, field.selectionStart ?? text.length, max);
  if (value !== text) {
    field.value = value;
    if (field.ownerDocument.activeElement === field) field.setSelectionRange(caret, caret);
  }
  return value;
}
