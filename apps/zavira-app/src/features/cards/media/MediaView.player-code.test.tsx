import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { MediaView } from './MediaView';

// The player's code as the network gives it: unreachable until `reachable` is set.
const playerCode = vi.hoisted(() => ({ reachable: false, asked: 0 }));
vi.mock('./VideoLayer', async (importOriginal) => {
  playerCode.asked += 1;
  if (!playerCode.reachable) throw new TypeError('Failed to fetch dynamically imported module');
  return importOriginal();
});
afterEach(() => vi.restoreAllMocks());

const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
const playButton = () => screen.queryByRole('button', { name: 'Воспроизвести видео' });

it('a player whose code cannot be fetched offers play again, and the next press fetches it anew', async () => {
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
  renderInApp(<MediaView reference={`media:${id}:video`} />);
  expect(playerCode.asked).toBe(0);
  fireEvent.click(playButton()!);
  expect(playButton()).toBeNull();
  // The failed fetch gives the button back.
  await waitFor(() => expect(playButton()).not.toBeNull());
  expect(playerCode.asked).toBe(1);
  expect(document.querySelector('video')).toBeNull();

  playerCode.reachable = true;
  fireEvent.click(playButton()!);
  await waitFor(() =>
    expect(document.querySelector('video')?.getAttribute('src')).toBe(`https://api.test/media/${id}`),
  );
  expect(playerCode.asked).toBe(2);
  expect(playButton()).toBeNull();
});
