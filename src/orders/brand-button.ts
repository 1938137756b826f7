/** A button in the agent's colour, for the ways on that the order screens offer. */
export const BRAND_BUTTON =
  'inline-flex min-h-11 items-center rounded-(--button-radius) [background:var(--button-fill)] px-6 text-[15px] font-(--weight-button) text-white';
