import { Component } from 'react';
import { View } from 'react-native';

import type { RowBoxProps } from './RowBox';
import { rowAccessibility } from './rowAccessibility';

interface Styled {
  style: { transform: string };
}

/**
 * A row of cards at its pile's animated left edge. On the web Animated would draw each step of the edge
 * through a React render of the row; this writes the edge straight to the row's element instead.
 */
export class RowBox extends Component<RowBoxProps> {
  private element: Styled | undefined;
  private listener: string | undefined;
  private following: RowBoxProps['x'] | undefined;

  private readonly write = ({ value }: { value: number }): void => {
    if (this.element) this.element.style.transform = `translateX(${value}px)`;
  };

  private readonly ref = (node: unknown): void => {
    this.element = (node as Styled | null)?.style ? (node as Styled) : undefined;
    this.write({ value: (this.props.x as unknown as { __getValue(): number }).__getValue() });
  };

  componentDidMount(): void {
    this.follow();
  }

  componentDidUpdate(): void {
    if (this.following !== this.props.x) this.follow();
  }

  componentWillUnmount(): void {
    this.unfollow();
  }

  private follow(): void {
    this.unfollow();
    this.following = this.props.x;
    this.listener = this.props.x.addListener(this.write);
    this.write({ value: (this.props.x as unknown as { __getValue(): number }).__getValue() });
  }

  private unfollow(): void {
    if (this.listener !== undefined) this.following?.removeListener(this.listener);
    this.listener = undefined;
    this.following = undefined;
  }

  render() {
    return (
      <View ref={this.ref} {...rowAccessibility(this.props.label)} style={this.props.style}>
        {this.props.children}
      </View>
    );
  }
}
