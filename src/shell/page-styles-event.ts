/**
 * Asks the page to put in its held first-load sheet. On a home address the page paints from the
 * styles it carries inline and keeps the rest of that sheet back, so that its bytes do not share the
 * slow line with the home's own; the storefront fires this once the first screen is drawn, or
 * before anything else needs the sheet. (Imported by the build too, which writes the page's side of
 * it: this file imports nothing.)
 */
export const PAGE_STYLES_EVENT = 'zorvi-page-styles';
