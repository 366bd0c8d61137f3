import { act, fireEvent } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler } from 'react-native-gesture-handler/jest-utils';
import type { ReactTestInstance } from 'react-test-renderer';

import { cardKey, type Card } from '../../core/cards';
import { HandCards } from '../../table/HandCards';
import { attachGestureHandlers } from '../gestures';
import type { MatchHarness } from '../matchHarness';

const isHost = (node: ReactTestInstance) => typeof node.type === 'string';
const displayName = (node: ReactTestInstance) => (node.type as { displayName?: string }).displayName ?? '';

/** One card of the hand as drawn: its record (with the view's throwable marking) and its element. */
export interface DrawnCard {
  card: Card;
  label: string;
  element: ReactTestInstance;
}

/** Operates the rendered table the way a finger would: gestures on the real cards, presses on the real buttons. */
export class TableDriver {
  constructor(private readonly harness: MatchHarness) {}

  private get root(): ReactTestInstance {
    return this.harness.screen.UNSAFE_root;
  }

  /** The hand's cards as the view draws them, in slot order. */
  handCards(): DrawnCard[] {
    const [hand] = this.root.findAll((node) => (node.type as unknown) === HandCards);
    if (!hand) return [];
    return hand
      .findAll((node) => displayName(node) === 'FlipCard')
      .map((element) => {
        const card = element.props.card as Card;
        return { card, label: cardKey(card), element };
      });
  }

  private handlerView(card: DrawnCard, type: 'TapGestureHandler' | 'PanGestureHandler'): ReactTestInstance | undefined {
    return card.element.findAll((node) => isHost(node) && node.props.handlerType === type)[0];
  }

  tap(card: DrawnCard): void {
    attachGestureHandlers(card.element);
    const view = this.handlerView(card, 'TapGestureHandler');
    if (view) fireGestureHandler(view, [{ state: State.BEGAN }, { state: State.END }]);
  }

  /** A drag that ends `translationY` from where it began (negative is upward). */
  drag(card: DrawnCard, translationY: number, translationX: number): void {
    attachGestureHandlers(card.element);
    const view = this.handlerView(card, 'PanGestureHandler');
    if (!view) return;
    fireGestureHandler(view, [
      { state: State.BEGAN, translationX: 0, translationY: 0 },
      { state: State.ACTIVE, translationX: translationX / 2, translationY: translationY / 2 },
      { translationX, translationY },
      { state: State.END, translationX, translationY },
    ]);
  }

  /** The host element with this role and label, if drawn. */
  find(role: string, label: string): ReactTestInstance | undefined {
    return this.root.findAll(
      (node) => isHost(node) && node.props.accessibilityRole === role && node.props.accessibilityLabel === label,
    )[0];
  }

  isEnabled(element: ReactTestInstance): boolean {
    return element.props.accessibilityState?.disabled !== true;
  }

  /** Presses the button if it is drawn; says whether it was. */
  press(role: string, label: string): boolean {
    const element = this.find(role, label);
    if (element) fireEvent.press(element);
    return element !== undefined;
  }

  /** Moves the bid slider, if drawn, to a value. */
  slide(value: number): boolean {
    const slider = this.find('adjustable', 'Bid');
    if (slider) fireEvent(slider, 'valueChange', value);
    return slider !== undefined;
  }

  /** The platform's back button: the table's listener, as the back handler would call it. */
  back(): boolean {
    const handler = this.harness.backHandlers[0];
    let handled = false;
    if (handler) act(() => void (handled = handler()));
    return handled;
  }
}
