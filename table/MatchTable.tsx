import { Component, createRef, startTransition } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { Card } from '../core/cards';
import { TimerHold } from '../core/TimerHold';
import { Timers } from '../core/Timers';
import { MatchFlow } from '../flow/MatchFlow';
import { DEFAULT_BOT_LEVEL, isBotLevel } from '../rules/botLevel';
import type { MatchState } from '../rules/matchTypes';
import { DEFAULT_PACE, isPace } from '../rules/tableTimings';
import { followAdPlacement } from './adPlacement';
import { Announcer } from './Announcer';
import { DealTapLayer } from './DealTapLayer';
import { LastTrick } from './LastTrick';
import { MatchBoard } from './MatchBoard';
import { MatchPiles } from './MatchPiles';
import { matchIdOf } from '../rules/matchIdentity';
import { MatchIdentity } from './MatchIdentity';
import { MatchSaver, type SaveTrouble } from './matchSaver';
import type { MatchTableProps, TableServices } from './matchTableProps';
import { RoundInfo } from './RoundInfo';
import { SAVE_TROUBLE_TEXTS, SaveNotice } from './SaveNotice';
import { followStatistics } from './statisticsRecorder';
import { followAnnouncements } from './tableAnnouncements';
import { TableChrome } from './TableChrome';
import { tableAnchors, tablePiles, type TablePile } from './tableLayout';
import { TrickMarks } from './TrickMarks';
import { shownTrick } from './trickView';

export type { MatchTableProps, TableServices };

interface MatchTableState {
  /** The table has mounted and the first deck is ready: until then no piles are drawn. */
  ready: boolean;
  /** The flow as last drawn. */
  match: MatchState;
  showScoreBoard: boolean;
  gameKey: number;
  deck: Card[];
  seated?: Record<string, Card[]>;
  /** Cards are still being dealt. */
  dealing: boolean;
  /** Why the match is no longer being kept, once that has happened. */
  saveTrouble?: SaveTrouble;
}

/**
 * The game table for one visit of the table screen: it draws the match flow, which plays the match on the
 * dealer's piles and the table's timers. Saving, the ads and what the table says follow the flow's events.
 */
export class MatchTable extends Component<MatchTableProps, MatchTableState> {
  readonly flow: MatchFlow;
  private readonly seats: readonly string[];
  private readonly piles: TablePile[];
  private readonly throwPiles: Record<string, TablePile> = {};
  private readonly saver: MatchSaver;
  /** Undefined where the table counts no statistics. */
  private readonly identity: MatchIdentity | undefined;
  private readonly chrome = createRef<TableChrome>();
  private readonly announcer = createRef<Announcer>();
  private releases: (() => void)[] = [];
  /** Holds every timer of the match, the flow's, its seats' and the dealer's, while the table is paused. */
  private readonly hold = new TimerHold();

  constructor(props: MatchTableProps) {
    super(props);
    const { services, width, height, appData, resume } = props;
    this.seats = resume ? resume.seats.map((seat) => seat.name) : services.seats;
    this.piles = tablePiles(tableAnchors(width, height), this.seats);
    for (const pile of this.piles) if (pile.role === 'throw' && pile.seat) this.throwPiles[pile.seat] = pile;
    this.flow = new MatchFlow({
      rules: {
        seats: [...this.seats],
        totalRounds: appData.total_rounds,
        eightHandWin: appData.rule_eight_hand_win,
        // A match taken up keeps the level it was started with.
        bots: resume?.match.rules.bots ?? (isBotLevel(appData.bots) ? appData.bots : DEFAULT_BOT_LEVEL),
      },
      random: services.random,
      newDeck: services.newDeck,
      timers: () => new Timers(this.hold),
      now: () => performance.now(),
      // Read as the table opens, a match taken up included: the pace is the player's, not the match's.
      pace: isPace(appData.pace) ? appData.pace : DEFAULT_PACE,
      resume,
    });
    // A match taken up keeps its identity, or is known by its content if its save has none.
    const { statistics } = services;
    this.identity = statistics && new MatchIdentity(resume && matchIdOf(resume), statistics.newMatchId);
    this.saver = new MatchSaver(this.flow, {
      store: services.matchStore,
      owner: services.matchOwner,
      resumed: resume,
      identity: this.identity,
      onTrouble: this.tellSaveTrouble,
    });
    this.state = { ...this.view(), ready: false };
  }

  private readonly say = (text: string): void => this.announcer.current?.say(text);

  /** Said once and left on the table: the match goes on, unsaved. */
  private readonly tellSaveTrouble = (saveTrouble: SaveTrouble): void => {
    this.setState({ saveTrouble });
    this.announcer.current?.say(SAVE_TROUBLE_TEXTS[saveTrouble]);
  };

  private view(): Omit<MatchTableState, 'ready' | 'saveTrouble'> {
    const { match, showScoreBoard, gameKey, deck, seated, dealing } = this.flow;
    return { match, showScoreBoard, gameKey, deck, seated, dealing };
  }

  // Mounting may happen twice in development (StrictMode): everything here is undone on unmount. The piles
  // come in as a transition, drawn in slices between frames: set from here, they would be drawn at once, in
  // the same task as the table around them.
  componentDidMount(): void {
    const { flow } = this;
    this.followPause();
    const { statistics } = this.props.services;
    this.releases = [
      flow.subscribe(() => this.setState(this.view())),
      // Before the saver: a finished match is counted before its save is removed.
      ...(statistics && this.identity ? [followStatistics(flow, statistics.store, this.identity)] : []),
      this.saver.follow(),
      followAnnouncements(flow, (text) => this.announcer.current?.say(text)),
      followAdPlacement(flow, () => this.chrome.current?.showInterstitial()),
    ];
    if (this.state.ready) flow.start();
    else {
      flow.prepare();
      startTransition(() => this.setState({ ...this.view(), ready: true }, () => flow.start()));
    }
  }

  componentDidUpdate(prev: MatchTableProps): void {
    if (prev.paused !== this.props.paused) this.followPause();
  }

  private followPause(): void {
    if (this.props.paused === true) this.hold.hold();
    else this.hold.release();
  }

  /** The back button's press: it closes the rules if they are shown, and otherwise asks before leaving. */
  pressBack(): void {
    this.chrome.current?.pressBack();
  }

  componentWillUnmount(): void {
    for (const release of this.releases) release();
    this.releases = [];
    this.flow.pause();
  }

  private readonly leave = (): void => {
    this.saver.leave();
    this.props.navigation.goBack();
  };

  render() {
    const { ready, showScoreBoard, gameKey, match, deck, seated, dealing, saveTrouble } = this.state;
    const completedTrick = shownTrick(match.gathering[0]);
    const { appData, services } = this.props;
    const { flow } = this;
    return (
      <View style={styles.table}>
        {/* First in the page's order, so the keyboard reaches the top bar before the table. */}
        <TableChrome ref={this.chrome} appData={appData} services={services} goBack={this.leave} />
        {ready && (
          <MatchPiles
            gameKey={gameKey}
            piles={this.piles}
            human={this.seats[3] as string}
            match={match}
            deck={deck}
            seated={seated}
            completedTrick={completedTrick}
            sounds={services.sounds}
            flow={flow}
            say={this.say}
            hold={this.hold}
          />
        )}
        {ready && dealing && <DealTapLayer onTap={flow.finishDeal} />}
        <TrickMarks throwPiles={this.throwPiles} completed={completedTrick} current={match.trick} />
        <RoundInfo round={match.round} totalRounds={appData.total_rounds} />
        <SaveNotice trouble={saveTrouble} />
        {!showScoreBoard && <LastTrick trick={shownTrick(match.lastTrick)} />}
        {/* A board taken up from a save comes with the seats it speaks of, not a moment before them. */}
        {showScoreBoard && ready && (
          <MatchBoard match={match} totalRounds={appData.total_rounds} onContinue={flow.boardAction()} />
        )}
        <Announcer ref={this.announcer} />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  // A press that moves would select the table's texts on the web, and a selection turns the next drag into
  // the browser's own drag of text.
  table: { ...StyleSheet.absoluteFill, userSelect: 'none' } as ViewStyle,
});
