import { fireEvent, render, screen, within } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderMatch } from '../../testing/matchHarness';
import { BidPanel, type BidPanelProps } from '../BidPanel';
import { hostParent, hostChildren } from '../../testing/hostTree';
import { styleOf, leastBox } from '../../testing/styleOf';

/** Red, green, blue and alpha of a colour written as #rgb, #rrggbb, #rrggbbaa, rgb() or rgba(). */
function rgba(color: unknown): [number, number, number, number] {
  const text = String(color).trim().toLowerCase();
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)?.[1];
  if (hex) {
    const full = hex.length === 3 ? [...hex].map((d) => d + d).join('') : hex;
    const byte = (i: number) => parseInt(full.slice(i, i + 2), 16);
    return [byte(0), byte(2), byte(4), full.length === 8 ? byte(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text)?.[1];
  if (fn) {
    const [r, g, b, a = 1] = fn.split(',').map(Number);
    return [r as number, g as number, b as number, a];
  }
  throw new Error(`not a colour this test reads: ${text}`);
}

function renderPanel(props: Partial<BidPanelProps> = {}) {
  const handlers = { onBidChange: jest.fn(), onReshuffle: jest.fn(), onPlaceBid: jest.fn() };
  render(
    <BidPanel
      left={225}
      seat="you"
      bid={1}
      canReshuffle
      bidData={[]}
      round_score={{}}
      allRoundTotal={{}}
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

beforeEach(() => {
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('BidPanel', () => {
  it.each([
    ['"Reshuffle (No Spades)" enabled', true, () => screen.getByRole('button', { name: 'Reshuffle (No Spades)' })],
    ['"Reshuffle (No Spades)" dimmed', false, () => screen.getByRole('button', { name: 'Reshuffle (No Spades)' })],
    ['"Place Bid"', true, () => screen.getByRole('button', { name: 'Place Bid' })],
  ])('%s is at least 44 × 44 to touch', (_name, canReshuffle, find) => {
    renderPanel({ canReshuffle });
    const box = leastBox(find());
    expect(box.width).toBeGreaterThanOrEqual(44);
    expect(box.height).toBeGreaterThanOrEqual(44);
  });

  it('takes touches on the bid slider in a band at least 44 high, its drawing as wide as before', () => {
    renderPanel();
    // The slider's own box holds the native control, which fills it on the web.
    const slider = styleOf(hostParent(screen.getByLabelText('Bid')));
    expect(slider.width).toBe(230);
    expect(slider.height).toBeGreaterThanOrEqual(44);
    // The band's margins give the row back the height the drawing had: 30.
    expect((slider.height as number) + 2 * (slider.marginVertical as number)).toBe(30);
  });

  it.each([
    ['Reshuffle (No Spades)', 0.4],
    ['Place Bid', 1],
  ])('draws "%s" as before: the green button in a clear touch band of its own height', (label, opacity) => {
    renderPanel({ canReshuffle: false });
    const touch = screen.getByRole('button', { name: label });
    const band = styleOf(touch);
    expect(band.backgroundColor).toBeUndefined();
    expect(band.opacity).toBe(opacity);
    // The margins give back what the padding adds, so the row is as high as the drawn button and the
    // panel lays out as before; the padding with the drawn 29 makes at least a finger's height.
    const added = (band.paddingTop as number) + (band.paddingBottom as number);
    expect((band.marginTop as number) + (band.marginBottom as number)).toBe(-added);
    expect(added + 29).toBeGreaterThanOrEqual(44);
    expect(band.minHeight).toBeGreaterThanOrEqual(44);
    const [drawn] = hostChildren(touch);
    expect(styleOf(drawn as ReactTestInstance)).toMatchObject({
      backgroundColor: '#23AF05',
      borderRadius: 8,
      paddingVertical: 6,
      paddingHorizontal: 12,
    });
    expect(styleOf(within(touch).getByText(label))).toMatchObject({
      color: '#FFFFFF',
      fontWeight: 'bold',
      fontSize: 15,
    });
  });

  it.each([
    ['Reshuffle (No Spades)', 'onReshuffle'],
    ['Place Bid', 'onPlaceBid'],
  ] as const)('"%s" calls %s', (label, handler) => {
    const handlers = renderPanel();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  /** A round entry in seat order: each bot's bid (null: still to bid), and the human's, not yet placed. */
  const entry = (sunop: number | null, delka: number | null, ferun: number | null) => ({
    sunop: { bid: sunop, handCount: 0 },
    delka: { bid: delka, handCount: 0 },
    ferun: { bid: ferun, handCount: 0 },
    you: { bid: null, handCount: 0 },
  });

  it.each([
    ['the last bid, 2 + 2 + 2 and 1', entry(2, 2, 2), 1, 'Bids total 7: under 8 the round is dealt again', true],
    ['the last bid, a total of exactly 8', entry(2, 2, 2), 2, 'Bids total 8', false],
    ['the last bid, over 8', entry(5, 1, 3), 4, 'Bids total 13', false],
    ['the last bid, the least total', entry(1, 1, 1), 1, 'Bids total 4: under 8 the round is dealt again', true],
    ['one seat still to bid', entry(3, 2, null), 1, 'Bids total 6, 1 still to bid', false],
    ['the first bid of the round', entry(null, null, null), 3, 'Bids total 3, 3 still to bid', false],
  ])('tells the bids\' total before "Place Bid": %s', (_case, round, bid, text, warned) => {
    renderPanel({ bidData: [entry(4, 4, 4), round], bid });
    const line = screen.getByTestId('bid-total');
    expect(line).toHaveTextContent(text, { exact: true });
    // The warning stands out in the table's gold; the plain total is the panel's quiet grey.
    expect(styleOf(line).color).toBe(warned ? '#FFD54A' : '#DDDDDD');
    // Read before the buttons, and drawn in the gap above them, where it moves nothing of the panel.
    const buttons = hostParent(screen.getByRole('button', { name: 'Place Bid' }));
    const holder = hostChildren(buttons)[0] as ReactTestInstance;
    expect(hostChildren(holder)).toEqual([line]);
    expect(styleOf(holder)).toMatchObject({ position: 'absolute', bottom: '100%' });
    // It lies over the slider's touch band, and leaves the touches to the slider.
    expect(holder.props.pointerEvents).toBe('none');
  });

  it('hides what lies under it: an opaque dark background', () => {
    renderPanel();
    const panel = styleOf(screen.getByTestId('bid-panel'));
    const [r, g, b, alpha] = rgba(panel.backgroundColor);
    expect(alpha).toBe(1);
    expect(Math.max(r, g, b)).toBeLessThanOrEqual(0x40);
    expect(panel).toMatchObject({ position: 'absolute', top: 30, width: 350, height: 270, left: 225 });
  });
});

describe('the bid panel on the table', () => {
  it('is drawn above every other view of the table, on the web (zIndex) and on Android (elevation)', async () => {
    const h = renderMatch({ seed: 3 });
    h.humanActs = false;
    await h.playUntil(() => h.screen.queryByTestId('bid-panel') !== null, 30_000);
    const panel = h.screen.getByTestId('bid-panel');
    const table = hostParent(panel);
    // The seats' avatars, names and statuses are drawn in the same view, so the panel's layer orders it
    // against them; a view between would confine it.
    const siblings = hostChildren(table).filter((node) => node !== panel);
    expect(siblings.some((node) => /avatar$/.test(String(node.props.accessibilityLabel)))).toBe(true);
    const text = (node: ReactTestInstance) => node.children.filter((child) => typeof child === 'string').join('');
    expect(siblings.some((node) => (node.type as unknown) === 'Text' && /^\d+\/\d+$/.test(text(node)))).toBe(true);
    const layer = (node: ReactTestInstance, key: 'zIndex' | 'elevation') => {
      const value = styleOf(node)[key];
      return typeof value === 'number' ? value : 0;
    };
    // Cards in flight are lifted inside their rows; every view of the table is looked at, however deep.
    const others = table.findAll((node) => typeof node.type === 'string' && node !== panel, { deep: true });
    const inside = new Set(panel.findAll((node) => typeof node.type === 'string', { deep: true }));
    // The top bar and "How to Play" lie over the whole table on purpose, above the panel too.
    for (const id of ['layer-top-bar', 'layer-help']) {
      const layerView = h.screen.getByTestId(id);
      [layerView, ...layerView.findAll((node) => typeof node.type === 'string', { deep: true })].forEach((node) =>
        inside.add(node),
      );
    }
    for (const key of ['zIndex', 'elevation'] as const) {
      const highest = Math.max(0, ...others.filter((node) => !inside.has(node)).map((node) => layer(node, key)));
      expect(layer(panel, key)).toBeGreaterThan(highest);
      // A card in flight is lifted to 10; none flies at this moment, and the panel stays above one that does.
      expect(layer(panel, key)).toBeGreaterThan(10);
    }
    h.unmount();
  });
});
