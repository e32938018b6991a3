import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { controlReducedMotion, renderInApp } from '../../../app/test-support';
import { MediaRefImage } from './MediaRefImage';
import { MediaView } from './MediaView';

const id = '0f8fad5b-d9cb-469f-a165-70867728950e';
const other = 'a1b2c3d4-0000-4000-8000-000000000001';
const media = 'https://api.test/media';

/** jsdom has no media playback: a player that records what it is asked. */
const calls: string[] = [];
beforeEach(() => {
  calls.length = 0;
  const paused = new WeakMap<HTMLMediaElement, boolean>();
  vi.spyOn(HTMLMediaElement.prototype, 'paused', 'get').mockImplementation(function (this: HTMLMediaElement) {
    return paused.get(this) ?? true;
  });
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`play ${this.getAttribute('src')}`);
    paused.set(this, false);
    return Promise.resolve();
  });
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`pause ${this.getAttribute('src')}`);
    paused.set(this, true);
  });
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(function (this: HTMLMediaElement) {
    calls.push(`load ${this.getAttribute('src')}`);
  });
});
afterEach(() => vi.restoreAllMocks());

const frame = () => act(() => new Promise((resolve) => requestAnimationFrame(() => resolve(undefined))));
const videos = () => [...document.querySelectorAll('video')];
const pictures = () => [...document.querySelectorAll('img')].map((img) => img.getAttribute('src'));
const playButton = () => screen.queryByRole('button', { name: 'Воспроизвести видео' });

async function pressPlay(button = playButton()!) {
  fireEvent.click(button);
  await frame();
  // The player's code arrives with the first press.
  await act(() => import('./VideoLayer'));
}

describe('MediaView', () => {
  it('shows a video as its poster and downloads nothing until play is pressed', async () => {
    renderInApp(<MediaView reference={`media:${id}:video`} />);
    await frame();
    expect(pictures()).toEqual([`${media}/${id}/poster`]);
    expect(videos()).toEqual([]);
    await pressPlay();
    const [video] = videos();
    expect(video?.getAttribute('src')).toBe(`${media}/${id}`);
    expect(video?.muted && video.loop).toBe(true);
    expect(playButton()).toBeNull();
    fireEvent.loadedData(video!);
    expect(calls).toEqual([`play ${media}/${id}`]);
  });

  it('a failed start shows play again, and pressing it starts a fresh player for the same URL', async () => {
    renderInApp(<MediaView reference={`media:${id}:video`} />);
    await pressPlay();
    const first = videos()[0]!;
    fireEvent.error(first);
    expect(videos()).toEqual([]);
    expect(calls).toEqual([`pause ${media}/${id}`, 'load null']);
    await pressPlay();
    expect(videos()).toHaveLength(1);
    expect(videos()[0]).not.toBe(first);
    expect(videos()[0]?.getAttribute('src')).toBe(`${media}/${id}`);
  });

  it('the last start wins: a new reference disposes of the player still starting', async () => {
    const view = renderInApp(<MediaView reference={`media:${id}:video`} />);
    await pressPlay();
    const first = videos()[0]!;
    view.rerender(<MediaView reference={`media:${other}:video`} />);
    await frame();
    expect(videos().map((v) => v.getAttribute('src'))).toEqual([`${media}/${other}`]);
    expect(first.isConnected).toBe(false);
    expect(first.hasAttribute('src')).toBe(false);
    fireEvent.loadedData(first);
    expect(calls.filter((c) => c.startsWith('play'))).toEqual([]);
  });

  it('pauses while the app is in the background and plays again on return; unmounting disposes', async () => {
    const view = renderInApp(<MediaView reference={`media:${id}:video`} />);
    await pressPlay();
    fireEvent.loadedData(videos()[0]!);
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('hidden');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    visibility.mockReturnValue('visible');
    act(() => {
      document.dispatchEvent(new Event('visibilitychange'));
    });
    view.unmount();
    expect(calls).toEqual([
      `play ${media}/${id}`,
      `pause ${media}/${id}`,
      `play ${media}/${id}`,
      `pause ${media}/${id}`,
      'load null',
    ]);
  });

  it('stays paused in a hidden part of the page', async () => {
    renderInApp(
      <div hidden>
        <MediaView reference={`media:${id}:video`} />
      </div>,
    );
    await pressPlay(screen.getByLabelText('Воспроизвести видео'));
    fireEvent.loadedData(videos()[0]!);
    expect(calls).toEqual([]);
  });

  it('carries the preview token while the upload is unpublished', async () => {
    const view = renderInApp(<MediaView reference={`media:${id}`} />);
    act(() => view.services.mediaPreviewTokens.put({ id, kind: 'image', previewToken: 't&1' }));
    expect(pictures()).toEqual([`${media}/${id}?preview=t%261`]);
  });

  it.each(['', 'media:', `media:${id}x`, 'media:../../v1/me/profile'])(
    'draws nothing for %j',
    (reference) => {
      const view = renderInApp(<MediaView reference={reference} />);
      expect(view.container.querySelector('img, video, button')).toBeNull();
    },
  );

  describe('under reduced motion', () => {
    let motion: ReturnType<typeof controlReducedMotion>;
    beforeEach(() => {
      motion = controlReducedMotion();
    });
    afterEach(() => motion.restore());

    it('a GIF shows its poster and a video has no play button', () => {
      motion.set(true);
      renderInApp(
        <>
          <MediaView reference={`media:${id}:gif`} />
          <MediaView reference={`media:${other}:video`} />
        </>,
      );
      expect(pictures()).toEqual([`${media}/${id}/poster`, `${media}/${other}/poster`]);
      expect(playButton()).toBeNull();
    });

    it('a playing video pauses when the setting turns on', async () => {
      renderInApp(<MediaView reference={`media:${id}:video`} />);
      await pressPlay();
      fireEvent.loadedData(videos()[0]!);
      act(() => motion.set(true));
      expect(calls).toEqual([`play ${media}/${id}`, `pause ${media}/${id}`]);
    });
  });
});

describe('MediaRefImage', () => {
  const fallback = <span>запасной</span>;

  it('shows the fallback until the picture has loaded, and again when it fails', () => {
    renderInApp(<MediaRefImage reference={`media:${id}:gif`} fallback={fallback} />);
    const img = document.querySelector('img')!;
    expect(img.getAttribute('src')).toBe(`${media}/${id}/poster`);
    expect(screen.queryByText('запасной')).not.toBeNull();
    fireEvent.load(img);
    expect(screen.queryByText('запасной')).toBeNull();
    fireEvent.error(img);
    expect(screen.queryByText('запасной')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  it.each([`media:${'-'.repeat(36)}`, `media:${id}:audio`, 'emoji:🙂', ''])(
    'requires the 8-4-4-4-12 form: %j shows the fallback only',
    (reference) => {
      renderInApp(<MediaRefImage reference={reference} fallback={fallback} />);
      expect(document.querySelector('img')).toBeNull();
      expect(screen.queryByText('запасной')).not.toBeNull();
    },
  );
});
