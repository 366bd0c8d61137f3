import { fireEvent, render, screen } from '@testing-library/react-native';

import { ScoreBoard, type ScoreBoardProps } from '../ScoreBoard';

const bidData = [{ tovik: { bid: 3, handCount: 4 }, you: { bid: 5, handCount: 2 } }];

function renderBoard(props: Partial<ScoreBoardProps>) {
  const startGame = jest.fn();
  render(
    <ScoreBoard
      lessThanEight={false}
      eight_hand_won={false}
      winner="tovik"
      currentRound={1}
      totalRounds={5}
      bidData={bidData}
      totalScoreEachRound={{ tovik: [3.1], you: [-5] }}
      allRoundTotal={{ tovik: 3.1, you: -5 }}
      playersRoundStatus={bidData}
      startGame={startGame}
      {...props}
    />,
  );
  return startGame;
}

describe('ScoreBoard', () => {
  it.each<[string, Partial<ScoreBoardProps>, string, string]>([
    ['a draw in the last round', { currentRound: 4, winner: 'none' }, 'Draw', 'Play Again'],
    ['a winner in the last round', { currentRound: 4 }, 'Tovik Won', 'Play Again'],
    ['a middle round', { currentRound: 2 }, 'Score Table', 'Play Next Round'],
    ['a replay in round 2', { currentRound: 2, lessThanEight: true }, 'Replay Round', 'Play Next Round'],
    ['a replay in the last round', { currentRound: 4, lessThanEight: true }, 'Replay Round', 'Play Again'],
    ['an 8-hands win', { currentRound: 1, eight_hand_won: true }, 'Tovik Won By 8 Hand Rule', 'Play Again'],
    [
      'an 8-hands win in the last round',
      { currentRound: 4, eight_hand_won: true },
      'Tovik Won By 8 Hand Rule',
      'Play Again',
    ],
  ])('after %s reads %p with the button %p', (_case, props, title, label) => {
    renderBoard(props);
    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });
    expect(screen.getByRole('button', { name: label })).toBeEnabled();
  });

  it('starts the next deal from its button', () => {
    const startGame = renderBoard({});
    fireEvent.press(screen.getByRole('button', { name: 'Play Next Round' }));
    expect(startGame).toHaveBeenCalledTimes(1);
  });

  it('covers the table in black at 70 % and shows the score table with the totals', () => {
    renderBoard({ lessThanEight: true });
    expect(screen.getByRole('header').parent?.parent).toHaveStyle({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      backgroundColor: 'rgba(0, 0, 0, 0.7)',
    });
    expect(screen.getByTestId('score-tovik-0')).toHaveTextContent('3.1', { exact: true });
    expect(screen.getByTestId('score-tovik-0')).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByTestId('score-total-you')).toHaveTextContent('-5', { exact: true });
  });
});
