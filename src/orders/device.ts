/** Hands a `tel:` address built from digits to the dialler; a failure is the customer's to retry. */
export function openDialler(telHref: string): void {
  if (!/^tel:\+?[\d,]+(?:%23)?$/.test(telHref)) return;
  try {
    window.location.href = telHref;
  } catch {
    // no dialler here
  }
}
