/** The ring's colour: the table's turn gold, clear on the felt, the green buttons and the white cards. */
export const FOCUS_RING_COLOR = '#FFD54A';

const STYLE_ID = 'focus-ring';

/**
 * What the keyboard has focused shows a clear ring on the web; a pointer's focus shows none. A focused card keeps
 * its place in its row: brought to the front, it and its ring would hide its right neighbour's corner index, the
 * one part of that card that shows. Its ring shows round the strip of it that its neighbour leaves uncovered.
 */
const RULES = `
:focus-visible { outline: 3px solid ${FOCUS_RING_COLOR} !important; outline-offset: 2px; }
[data-testid="card"]:focus-visible { outline-offset: 1px; }
`;

/** Installs the focus ring once for the page. */
export function installFocusRing(): void {
  if (typeof document === 'undefined' || document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = RULES;
  document.head.appendChild(style);
}
