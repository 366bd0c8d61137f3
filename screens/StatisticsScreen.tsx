/*
 * Shows the figures of the counted matches as a table and a bar chart, with a button that clears
 * them. Mounting subscribes to back presses and starts a load; the loaded view goes into state,
 * and the render that follows fills in the table and the chart. The reset is confirmed either
 * through showResetAlert or, when that returns false, through ConfirmModal; both lead to resetNow,
 * which waits for the reset to finish and then loads again. A mounted flag is checked after each
 * promise, so a late result leaves a closed screen alone. The layout itself is built in
 * renderFrame, which MenuFrame gets as its child.
 */
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ActionButton } from './ActionButton';
import type { AddBackListener } from './backListener';
import { ConfirmModal } from './ConfirmModal';
import { CornerButton } from './CornerButton';
import type { DesignFrameView } from './DesignFrame';
import { MenuFrame } from './MenuFrame';
import { MENU_PANEL_COLOR, menuStyles } from './menuStyles';
import { MIN_TOUCH_SIZE } from './minTouchSize';
import { RESET_MESSAGE, RESET_NO, RESET_TITLE, RESET_YES, showResetAlert } from './resetStatisticsConfirmation';
import { chartText, type ChartBar, type StatisticsView } from './statisticsView';

/**
 * The one part of a navigator this screen uses, so a plain object with a goBack is enough.
 */
export interface StatisticsNavigation {
  goBack(): void;
}

export interface StatisticsScreenProps {
  navigation: StatisticsNavigation;
  /** Reads the counted matches, written out for the screen. */
  load(): Promise<StatisticsView>;
  /** Forgets every counted match. */
  reset(): Promise<void>;
  /** The back button (and Escape on the web) goes back as "Back" does. */
  addBackListener?: AddBackListener;
}

/**
 * The two fields change independently: a reset closes the question at once but leaves the old view
 * in place until the new figures arrive.
 */
interface StatisticsScreenState {
  /** Undefined until read. */
  view: StatisticsView | undefined;
  /**
   * True while ConfirmModal is asking; it stays false when showResetAlert has put the question
   * itself.
   */
  askingReset: boolean;
}

export const STATISTICS_TITLE = 'Statistics';
export const RESET_LABEL = 'Reset statistics';
export const LEFT_NOTE = 'A match given up for a new one counts as lost.';

/**
 * Width of the plot and of the row of letters below it. The side column adds 12 to this, for the
 * chart block's padding of 6 on either side.
 */
const CHART_WIDTH = 328;
const CHART_HEIGHT = 130;
const OUTCOME_COLOURS: Record<ChartBar['outcome'], string> = { won: '#23AF05', drawn: '#E0B000', lost: '#D9534F' };
/**
 * The letters tell the outcomes apart without relying on colour. Typing both maps by outcome makes
 * the compiler demand an entry for each one.
 */
const OUTCOME_MARKS: Record<ChartBar['outcome'], string> = { won: 'W', drawn: 'D', lost: 'L' };

/** The route "Statistics": the counted matches' figures by bots' level, the last totals as a chart, and the reset. */
export default class StatisticsScreen extends Component<StatisticsScreenProps, StatisticsScreenState> {
  state: StatisticsScreenState = { view: undefined, askingReset: false };
  /**
   * The promises cannot be cancelled, so their callbacks look at this flag before they touch the
   * state.
   */
  private mounted = false;
  /**
   * Stays undefined when no addBackListener was given.
   */
  private stopBack: (() => void) | undefined;

  /**
   * The flag is set before read(), since a result that found it false would be dropped.
   */
  componentDidMount(): void {
    this.mounted = true;
    this.stopBack = this.props.addBackListener?.(this.onBackPress);
    this.read();
  }

  componentWillUnmount(): void {
    this.mounted = false;
    this.stopBack?.();
    this.stopBack = undefined;
  }

  /**
   * Replaces the view as a whole once the load resolves. Until the first one does, the table and
   * the chart are left out and the reset button is disabled.
   */
  private read(): void {
    void this.props.load().then((view) => {
      if (this.mounted) this.setState({ view });
    });
  }

  private goBack = () => {
    this.props.navigation.goBack();
  };

  /**
   * True marks the press as handled, in the manner of React Native's BackHandler, so that the
   * default action does not follow as well.
   */
  private onBackPress = (): boolean => {
    this.goBack();
    return true;
  };

  /**
   * A false return leaves the question to the modal; otherwise the alert holds resetNow as the
   * callback for a yes.
   */
  private askReset = () => {
    if (!showResetAlert(this.resetNow)) this.setState({ askingReset: true });
  };

  private keep = () => this.setState({ askingReset: false });

  /**
   * The modal closes without waiting for the reset. Reading starts after the reset has resolved,
   * as an earlier read could still bring back the old figures.
   */
  private resetNow = () => {
    this.setState({ askingReset: false });
    void this.props.reset().then(() => {
      if (this.mounted) this.read();
    });
  };

  /**
   * The modal is mounted just while it asks, which is why its `visible` is constant. It stands
   * beside MenuFrame, not inside the frame's content.
   */
  render() {
    return (
      <>
        <MenuFrame>{this.renderFrame}</MenuFrame>
        {this.state.askingReset && (
          <ConfirmModal
            visible
            title={RESET_TITLE}
            message={RESET_MESSAGE}
            noLabel={RESET_NO}
            yesLabel={RESET_YES}
            onNo={this.keep}
            onYes={this.resetNow}
          />
        )}
      </>
    );
  }

  /**
   * The title and "Back" come after the page, so they are drawn over it where they overlap. In the
   * wide layout the later style's top padding of 64 replaces the page's 52.
   */
  private renderFrame = ({ upright }: DesignFrameView) => {
    const { view } = this.state;
    return (
      <>
        <View style={[styles.page, upright ? styles.pageUpright : styles.pageWide]}>
          <View>{view && <FiguresTable view={view} />}</View>
          <View style={upright ? styles.sideUpright : styles.sideWide}>
            {view && <Chart bars={view.bars} slots={view.chartSlots} />}
            <Text style={styles.note}>{LEFT_NOTE}</Text>
            <ActionButton
              enable={view !== undefined}
              onPress={this.askReset}
              style={[menuStyles.secondaryButton, styles.reset]}
              accessibilityLabel={RESET_LABEL}
            >
              <Text style={menuStyles.secondaryLabel}>{RESET_LABEL}</Text>
            </ActionButton>
          </View>
        </View>
        <Text style={[menuStyles.title, styles.title]} accessibilityRole="header">
          {STATISTICS_TITLE}
        </Text>
        <CornerButton icon="angle-left" iconSize={20} label="Back" corner="left" onPress={this.goBack} />
      </>
    );
  };
}

/**
 * Values are matched to columns by position, so a row must not hold more values than there are
 * columns, and column names must be unique to serve as keys. Fixed cell widths line the rows up:
 * with four columns each row is 178 + 4 × 64 = 434 wide. The casts let through roles that the
 * prop's type would refuse.
 */
function FiguresTable({ view }: { view: StatisticsView }) {
  return (
    <View accessibilityRole={'table' as never} testID="statistics-table">
      <View style={styles.row} accessibilityRole={'row' as never}>
        <Text style={[styles.cell, styles.labelCell]} accessibilityRole={'columnheader' as never}>
          Figure
        </Text>
        {view.columns.map((column) => (
          <Text key={column} style={[styles.cell, styles.head]} accessibilityRole={'columnheader' as never}>
            {column}
          </Text>
        ))}
      </View>
      {view.rows.map((row) => (
        <View key={row.label} style={styles.row} accessibilityRole={'row' as never} testID={`row ${row.label}`}>
          <Text style={[styles.cell, styles.labelCell]} accessibilityRole={'rowheader' as never}>
            {row.label}
          </Text>
          {row.values.map((value, at) => (
            <Text key={view.columns[at]} style={styles.cell} accessibilityRole={'cell' as never}>
              {value}
            </Text>
          ))}
        </View>
      ))}
    </View>
  );
}

/** Bars above the zero line for a total above nothing, below it for one under; each marked W, D or L as well. */
function Chart({ bars, slots }: { bars: readonly ChartBar[]; slots: number }) {
  // The leading 0 covers an empty list, for which Math.max alone gives -Infinity. Totals of 12 and
  // -4 give 12 here and 4 for `down`.
  const up = Math.max(0, ...bars.map((bar) => bar.points));
  const down = Math.max(0, ...bars.map((bar) => -bar.points));
  // With no bars, or with totals of 0 alone, the sum is 0; the 1 keeps the divisions below from
  // giving NaN.
  const span = up + down || 1;
  // Distance of the zero line from the top: for 12 and -4 it is 12 / 16 × 130 = 97.5.
  const zero = (up / span) * CHART_HEIGHT;
  // Divided by the chart's slots, not by the bars present, so bars keep their width while the
  // chart fills up. Ten slots are 32.8 wide each.
  const slot = CHART_WIDTH / Math.max(1, slots);
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={chartText(bars)}
      testID="statistics-chart"
      style={styles.chartBlock}
    >
      <Text style={styles.chartTitle}>Last match totals</Text>
      <View style={styles.chart}>
        {bars.length === 0 && <Text style={styles.empty}>No match counted yet.</Text>}
        {bars.length > 0 && <View style={[styles.zero, { top: zero }]} />}
        {bars.map((bar, at) => {
          // At least 1 high, so a total of 0 still shows. With totals 12 and -4 the first bar is
          // 97.5 high and starts at 0; the second is 32.5 high and runs from 97.5 down to 130.
          const height = Math.max(1, (Math.abs(bar.points) / span) * CHART_HEIGHT);
          // Used for the border in either case, so the hollow bar of a given-up match still shows
          // its outcome.
          const colour = OUTCOME_COLOURS[bar.outcome];
          return (
            <View
              key={at}
              style={[
                styles.bar,
                {
                  left: at * slot + 2,
                  width: slot - 4,
                  top: bar.points >= 0 ? zero - height : zero,
                  height,
                  borderColor: colour,
                  backgroundColor: bar.left ? 'transparent' : colour,
                },
              ]}
            />
          );
        })}
      </View>
      <View style={styles.marks}>
        {bars.map((bar, at) => (
          <Text key={at} style={[styles.mark, { left: at * slot, width: slot, color: OUTCOME_COLOURS[bar.outcome] }]}>
            {OUTCOME_MARKS[bar.outcome]}
          </Text>
        ))}
      </View>
      <Text style={styles.legend}>W won · D drawn · L lost · hollow: given up</Text>
    </View>
  );
}

/**
 * Absolutely placed children are positioned within their parent view. `chart` and `marks` have the
 * same width and no padding, so equal `left` values put each letter under its own bar.
 */
const styles = StyleSheet.create({
  title: {
    position: 'absolute',
    top: 12,
    left: 0,
    right: 0,
    fontSize: 22,
  },
  page: {
    flex: 1,
    paddingTop: 52,
  },
  // Below the corner's "Back" button, whose touch box reaches 60 down the frame.
  pageWide: {
    paddingTop: 64,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  pageUpright: {
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideWide: {
    marginLeft: 24,
    width: CHART_WIDTH + 12,
    alignItems: 'center',
  },
  sideUpright: {
    marginTop: 16,
    width: CHART_WIDTH + 12,
    alignItems: 'center',
  },
  // Opaque: the menus' picture has cards where the table and the chart lie.
  row: {
    flexDirection: 'row',
    backgroundColor: MENU_PANEL_COLOR,
  },
  cell: {
    width: 64,
    paddingVertical: 2,
    paddingHorizontal: 4,
    color: '#FFFFFF',
    fontSize: 13,
    textAlign: 'right',
  },
  labelCell: {
    width: 178,
    textAlign: 'left',
  },
  head: {
    fontWeight: 'bold',
  },
  chartTitle: {
    color: '#FFFFFF',
    fontSize: 14,
    fontWeight: 'bold',
    textAlign: 'center',
    marginBottom: 4,
  },
  chartBlock: {
    padding: 6,
    backgroundColor: MENU_PANEL_COLOR,
  },
  chart: {
    width: CHART_WIDTH,
    height: CHART_HEIGHT,
    backgroundColor: 'rgba(0, 0, 0, 0.25)',
  },
  zero: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 1,
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
  },
  bar: {
    position: 'absolute',
    borderWidth: 1,
  },
  empty: {
    color: '#FFFFFF',
    fontSize: 14,
    textAlign: 'center',
    marginTop: CHART_HEIGHT / 2 - 10,
  },
  marks: {
    width: CHART_WIDTH,
    height: 18,
  },
  mark: {
    position: 'absolute',
    top: 0,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  legend: {
    color: '#FFFFFF',
    fontSize: 13,
    textAlign: 'center',
  },
  note: {
    color: '#FFFFFF',
    fontSize: 13,
    marginTop: 6,
    textAlign: 'center',
  },
  reset: {
    marginTop: 8,
    minHeight: MIN_TOUCH_SIZE,
  },
});
