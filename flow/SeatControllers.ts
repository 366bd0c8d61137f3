import type { TurnEvent } from '../core/model';
import { onBotTurn } from '../rules/botPlay';
import { onPlayerTurn } from '../rules/playerTurn';
import type { ControllerDeps, TableExtras } from '../rules/turnRecords';
import type { ThrowPermission } from './ThrowPermission';

/** The rules' seat controllers as the table plugs them into its seat piles, each turn record with the table's extras. */
export class SeatControllers {
  constructor(
    private readonly extras: () => TableExtras,
    private readonly deps: ControllerDeps,
    private readonly permission: ThrowPermission,
    private readonly setPlayerCanThrow: (value: boolean) => void,
  ) {}

  // Object.assign copies as a spread does, and far faster in the headless runner's thousands of matches.
  readonly onBotTurn = (event: TurnEvent): void => onBotTurn(Object.assign({}, event, this.extras()), this.deps);

  /**
   * The permission belongs to the turn that raised it: a raise timer of a turn that has passed does nothing,
   * so the permission always comes 800 ms into the human's turn.
   */
  readonly onPlayerTurn = (event: TurnEvent): void => {
    const setPlayerCanThrow = this.permission.forThisTurn(this.setPlayerCanThrow);
    onPlayerTurn(Object.assign({}, event, this.extras(), { setPlayerCanThrow }), this.deps);
  };
}
