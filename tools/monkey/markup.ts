/** Attribute on every element the markup build's configured texts hold; none may reach the page as an element. */
export const MARKUP_ATTRIBUTE = 'data-from-config';
