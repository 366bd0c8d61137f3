import { createdPlayers } from '../../testing/mocks/expoAudio';
import { requestConfigurations } from '../../testing/mocks/googleMobileAds';
import { startUp } from '../startUp';

it('makes the eight card-sound players and gives the ad service its MA rating once per run', () => {
  startUp();
  startUp();
  expect(createdPlayers).toHaveLength(8);
  expect(requestConfigurations).toEqual([expect.objectContaining({ maxAdContentRating: 'MA' })]);
});
