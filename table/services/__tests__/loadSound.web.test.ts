/*
 * Runs the web's loadSound with the asset lookup, fetch and URL.createObjectURL replaced,
 * following a source number to its asset address, the response's blob and the object URL handed
 * back.
 */
import { loadSound } from '../loadSound.web';

jest.mock('expo-asset', () => ({
  Asset: { fromModule: (source: number) => ({ uri: `/assets/sound-${source}.mp3` }) },
}));

/**
 * The tests assign this function directly instead of spying on it, so restoreAllMocks would not
 * bring it back.
 */
const realCreateObjectURL = URL.createObjectURL;

afterEach(() => {
  URL.createObjectURL = realCreateObjectURL;
  jest.restoreAllMocks();
});

describe('loadSound on the web', () => {
  it("fetches the sound's file once and gives its players the copy in memory", async () => {
    const blob = { size: 3 };
    const fetch = jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ ok: true, blob: () => Promise.resolve(blob) } as never);
    URL.createObjectURL = jest.fn(() => 'blob:sound');
    await expect(loadSound(7)).resolves.toEqual({ uri: 'blob:sound' });
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(fetch).toHaveBeenCalledWith('/assets/sound-7.mp3');
    expect(URL.createObjectURL).toHaveBeenCalledWith(blob);
  });

  it('fails on a response that is not the file, so the players fall back to the file itself', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValue({ ok: false, status: 404 } as never);
    // Matches part of the message: the response's status ends up in the error's text.
    await expect(loadSound(7)).rejects.toThrow('404');
  });
});
