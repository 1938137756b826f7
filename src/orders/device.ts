/** Copies text; where the clipboard service is missing, through a hidden field and the copy command. */
export async function copyToClipboard(text: string): Promise<boolean> {
  try {
    if (navigator.clipboard?.writeText) {
      await navigator.clipboard.writeText(text);
      return true;
    }
  } catch {
    // refused (no permission, not a secure page): the hidden field may still work
  }
  try {
    const field = document.createElement('textarea');
    field.value = text;
    field.setAttribute('readonly', '');
    field.style.position = 'fixed';
    field.style.opacity = '0';
    field.style.pointerEvents = 'none';
    document.body.appendChild(field);
    field.select();
    const done = document.execCommand('copy');
    field.remove();
    return done;
  } catch {
    return false;
  }
}

/** Hands a `tel:` address built from digits to the dialler; a failure is the customer's to retry. */
export function openDialler(telHref: string): void {
  if (!/^tel:\+?[\d,]+(?:%23)?$/.test(telHref)) return;
  try {
    window.location.href = telHref;
  } catch {
    // no dialler here
  }
}
