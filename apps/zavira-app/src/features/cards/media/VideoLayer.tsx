import { useEffect, useLayoutEffect, useRef } from 'react';
import { useAppActive } from '../../../core/platform/app-activity';
import styles from './media.module.css';

export interface VideoLayerProps {
  readonly url: string;
  readonly fit: 'cover' | 'contain';
  /** The player is ready: its first frame can be shown. */
  readonly ready: boolean;
  readonly visible: boolean;
  /** Whether the viewer wants it playing; it plays only while the app is in the foreground, too. */
  readonly shouldPlay: boolean;
  readonly onReady: () => void;
  readonly onFailed: () => void;
}

/** Whether an element sits in a part of the page that is not shown (an inert or hidden subtree). */
function offstage(element: Element): boolean {
  return element.closest('[inert], [hidden]') !== null;
}

/**
 * One video player: muted, looping, its source set when it is created.
 * Unmounting disposes of it (pause, drop the source, reload), so a
 * replaced player stops downloading at once.
 */
export function VideoLayer({ url, fit, ready, visible, shouldPlay, onReady, onFailed }: VideoLayerProps) {
  const ref = useRef<HTMLVideoElement>(null);
  // Followed here, not by the view: only a player needs the foreground, and it loads with the first play.
  const appActive = useAppActive();

  useLayoutEffect(() => {
    const video = ref.current;
    if (!video) return;
    video.muted = true;
    return () => {
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  // Runs after every render: playback follows the state, the setting and the page.
  useEffect(() => {
    const video = ref.current;
    if (!video || !ready) return;
    const play = shouldPlay && appActive && !offstage(video);
    if (play && video.paused) video.play().catch(() => undefined);
    else if (!play && !video.paused) video.pause();
  });

  return (
    <video
      ref={ref}
      className={[styles.layer, styles[fit], !(ready && visible) && styles.pending].filter(Boolean).join(' ')}
      src={url}
      muted
      loop
      playsInline
      preload="auto"
      tabIndex={-1}
      onLoadedData={onReady}
      onError={onFailed}
    />
  );
}
