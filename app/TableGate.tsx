import { Component, startTransition, type ComponentProps } from 'react';

import { Backdrop } from './Backdrop';
import { loadTableFont } from './tableFont';
import { loadTableRoute, type TableRoute } from './tableRoute';

export type TableGateProps = ComponentProps<TableRoute>;

interface TableGateState {
  Route: TableRoute | undefined;
}

/**
 * Draws the table once its code and the font "card" are loaded, so that no card is first drawn in a fallback
 * font. A failed font load is logged and the table is drawn anyway; a failed code load is logged and the
 * table's backdrop stays.
 *
 * The table is drawn as a transition: its first render is the largest of the app, and drawn in the press
 * that opened it, it would hold the screen for several frames on a slow phone. As a transition React draws
 * it in slices between frames, and the backdrop shows meanwhile.
 */
export class TableGate extends Component<TableGateProps, TableGateState> {
  state: TableGateState = { Route: undefined };

  private mounted = false;

  componentDidMount() {
    this.mounted = true;
    const font = loadTableFont().catch((error: unknown) => {
      console.error(error);
    });
    Promise.all([loadTableRoute(), font]).then(
      ([Route]) => {
        if (this.mounted) startTransition(() => this.setState({ Route }));
      },
      (error: unknown) => {
        console.error(error);
      },
    );
  }

  componentWillUnmount() {
    this.mounted = false;
  }

  render() {
    const { Route } = this.state;
    return Route ? <Route {...this.props} /> : <Backdrop />;
  }
}
