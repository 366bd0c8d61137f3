/*
 * Gives a view under test the card state its pile would own. The cards start from the given props,
 * then live in this component's state, from which each render feeds the view. Mounting makes
 * `getPlayerPile` return methods that read and set that same state.
 */
import { Component, type ComponentType } from 'react';

import type { Card } from '../core/cards';
import type { PileMethods } from '../core/model';
import type { PileViewProps } from '../core/viewTypes';
import type { FakePileViewProps } from './pileViewProps';

interface PileHostProps<Extra> {
  view: ComponentType<PileViewProps<Extra>>;
  props: FakePileViewProps<Extra>;
}

/** Holds a view's cards as a pile does: a list set through the pile's methods is drawn anew. */
export class PileHost<Extra> extends Component<PileHostProps<Extra>, { cards: Card[] }> {
  state = { cards: this.props.props.cards };

  private readonly methods = {
    getCards: () => this.state.cards,
    // Copies each card, so the drawn cards are never the caller's own objects.
    setCards: (cards: Card[]) => this.setState({ cards: cards.map((card) => ({ ...card })) }),
  } as unknown as PileMethods;

  componentDidMount(): void {
    const { props } = this.props;
    // React mounts children first, so the view's own componentDidMount still gets the earlier
    // return value.
    props.options.getPlayerPile.mockReturnValue([{ name: props.name, data: this.methods }]);
  }

  render() {
    const { view: View, props } = this.props;
    return <View {...props} cards={this.state.cards} />;
  }
}
