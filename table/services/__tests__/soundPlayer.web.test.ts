/*
 * Checks that the web sound loader and the web player both pass their work to one shared audio
 * object, mocked here so that nothing is fetched or heard.
 */
import { loadSound } from '../loadSound.web';
import { createSoundPlayer } from '../soundPlayer.web';
import { webAudio } from '../webAudio';

jest.mock('../webAudio', () => {
  // Built once outside the returned function, so each webAudio() call gives the same mocks and the
  // tests can inspect the calls the players made.
  const audio = { decode: jest.fn(() => Promise.resolve()), play: jest.fn() };
  return { webAudio: () => audio };
});

describe('the web players of the card sounds', () => {
  it('loads a sound by decoding it, and gives its players the same source', async () => {
    await expect(loadSound(7)).resolves.toBe(7);
    expect(webAudio().decode).toHaveBeenCalledWith(7);
  });

  it.each([7, '/assets/card.mp3'])(
    "plays its source's (%p) buffer at the volume it has at the moment of the play, and seeks nothing",
    async (source) => {
      jest.mocked(webAudio().play).mockClear();
      const player = createSoundPlayer(source);
      player.play();
      player.volume = 0.25;
      await player.seekTo(0);
      player.play();
      expect(jest.mocked(webAudio().play).mock.calls).toEqual([
        [source, 1],
        [source, 0.25],
      ]);
    },
  );
});
