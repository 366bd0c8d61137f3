/** A card's display key, which is its accessible name while its face shows: "Q ♥", "10 ♠". */
export const CARD_KEY = /^(?:[2-9]|10|[JQKA]) [♠♥♦♣]$/;

export interface AriaNode {
  role: string;
  name: string | undefined;
}

export interface AriaTree {
  /** Every node that has a role, in the order of the snapshot. */
  nodes: AriaNode[];
  /** Every text the tree holds: text nodes and the text given inline after a node. */
  texts: string[];
}

// One line of a Playwright aria snapshot: `- role "name" [state]: text`, every part after the role optional.
const LINE = /^\s*- ([a-z]+)(?: "((?:[^"\\]|\\.)*)")?((?: \[[^\]]*\])*)(?::(?: (.*))?)?$/;

function unquote(value: string): string {
  const text = value.trim();
  if (text.startsWith('"') && text.endsWith('"')) return JSON.parse(text) as string;
  if (text.startsWith("'") && text.endsWith("'")) return text.slice(1, -1).replace(/''/g, "'");
  return text;
}

/** Reads the nodes and texts out of the YAML that `locator.ariaSnapshot()` returns. */
export function readAriaTree(snapshot: string): AriaTree {
  const nodes: AriaNode[] = [];
  const texts: string[] = [];
  for (const line of snapshot.split('\n')) {
    const match = LINE.exec(line);
    if (!match) continue;
    const [, role, name, , inline] = match as unknown as [string, string, string | undefined, string, string?];
    if (role !== 'text')
      nodes.push({ role, name: name === undefined ? undefined : (JSON.parse(`"${name}"`) as string) });
    if (inline !== undefined && inline.trim() !== '') texts.push(unquote(inline));
  }
  return { nodes, texts };
}

/** Letters that the font "card" draws as suit symbols. */
const GLYPH_LETTERS = /^[\s\u00a0]*(?:[abcd][\s\u00a0]*)+$/i;

/** Texts that are only suit letters of the card font, and texts that hold a suit letter standing alone. */
export function glyphLeaks(texts: string[]): { glyphOnly: string[]; loneLetters: string[] } {
  return {
    glyphOnly: texts.filter((text) => GLYPH_LETTERS.test(text)),
    loneLetters: texts.filter((text) => text.split(/[\s\u00a0]+/).some((word) => /^[abcd]$/.test(word))),
  };
}
