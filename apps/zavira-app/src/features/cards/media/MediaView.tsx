import { useReducedMotion, ZaviraIcon } from '@zavira/design-system';
import { type ComponentType, useCallback, useEffect, useRef, useState } from 'react';
import { loadOnce } from '../../../core/load-once';
import { useServices } from '../../../core/services';
import { tokenIn } from '../../../core/state/media-preview-tokens';
import { brokenImageIcon, playIcon } from '../common/card-icons';
import { useMediaPreviewTokens } from '../providers/notifier-providers';
import styles from './media.module.css';
import { buildMediaUrl, parseMediaViewReference } from './media-url';
import type { VideoLayerProps } from './VideoLayer';

// The player's code comes with the first press of play: a picture, or a video's poster, needs none of it.
const loadVideoLayer = loadOnce(() => import('./VideoLayer').then((module) => module.VideoLayer));

export interface MediaViewProps {
  readonly reference: string;
  readonly fit?: 'cover' | 'contain';
}

interface Player {
  readonly generation: number;
  readonly url: string;
  readonly ready: boolean;
  readonly Layer: ComponentType<VideoLayerProps>;
}

/**
 * A media reference where motion is allowed: a picture, an animated GIF, or
 * a muted looping video that loads only when the viewer presses play.
 */
export function MediaView({ reference, fit = 'cover' }: MediaViewProps) {
  const parsed = parseMediaViewReference(reference);
  const tokens = useMediaPreviewTokens();
  const apiBase = useServices().apiClient.baseUrl;
  const reduceMotion = useReducedMotion();
  const [playRequested, setPlayRequested] = useState(false);
  const [videoFailed, setVideoFailed] = useState(false);
  const [videoUrl, setVideoUrl] = useState<string | null>(null);
  const [player, setPlayer] = useState<Player | null>(null);
  const loadGeneration = useRef(0);
  const [brokenSrc, setBrokenSrc] = useState<string | null>(null);

  const token = parsed ? tokenIn(tokens, parsed.id) : null;
  const kind = parsed?.kind ?? 'image';
  const isVideo = kind === 'video';
  const targetUrl = parsed && isVideo ? buildMediaUrl(apiBase, parsed.id, token) : null;

  // The last start wins: a player of an older start is never installed. A player whose code
  // cannot be fetched fails like one whose video cannot be loaded: play is offered again.
  const start = useCallback((url: string) => {
    loadGeneration.current += 1;
    const generation = loadGeneration.current;
    setPlayer(null);
    setVideoFailed(false);
    setVideoUrl(url);
    loadVideoLayer().then(
      (Layer) => {
        if (generation === loadGeneration.current) setPlayer({ generation, url, ready: false, Layer });
      },
      () => {
        if (generation === loadGeneration.current) setVideoFailed(true);
      },
    );
  }, []);

  useEffect(
    () => () => {
      // A player still starting must not install itself after the view is gone.
      loadGeneration.current += 1;
    },
    [],
  );

  const wantsStart =
    isVideo && !reduceMotion && playRequested && targetUrl !== null && videoUrl !== targetUrl;
  useEffect(() => {
    if (!wantsStart || targetUrl === null) return;
    // After the current frame, and only if still wanted then.
    const frame = requestAnimationFrame(() => start(targetUrl));
    return () => cancelAnimationFrame(frame);
  }, [wantsStart, targetUrl, start]);

  if (!parsed) return <div className={styles.fill} />;

  const posterUrl = buildMediaUrl(apiBase, parsed.id, token, isVideo || (kind === 'gif' && reduceMotion));
  const showPlay = isVideo && !reduceMotion && (videoFailed || !playRequested);
  const onReady = (generation: number) => () => {
    if (generation !== loadGeneration.current) return;
    setPlayer((current) => (current?.generation === generation ? { ...current, ready: true } : current));
  };
  const onFailed = (generation: number) => () => {
    if (generation !== loadGeneration.current) return;
    setPlayer(null);
    setVideoFailed(true);
  };

  return (
    <div className={styles.fill}>
      {posterUrl !== null && brokenSrc !== posterUrl ? (
        <img
          key={posterUrl}
          className={`${styles.layer} ${styles[fit]}`}
          src={posterUrl}
          alt=""
          draggable={false}
          onError={() => setBrokenSrc(posterUrl)}
        />
      ) : (
        <div className={`${styles.layer} ${styles.broken}`}>
          <ZaviraIcon icon={brokenImageIcon} />
        </div>
      )}
      {isVideo && player && (
        <player.Layer
          key={player.generation}
          url={player.url}
          fit={fit}
          ready={player.ready}
          visible={!reduceMotion}
          shouldPlay={playRequested && !reduceMotion}
          onReady={onReady(player.generation)}
          onFailed={onFailed(player.generation)}
        />
      )}
      {showPlay && (
        <button
          type="button"
          className={styles.playButton}
          aria-label="Воспроизвести видео"
          title="Воспроизвести видео"
          onClick={() => {
            setPlayRequested(true);
            // Clearing the URL starts a fresh player, also for the same URL after a failure.
            setVideoUrl(null);
          }}
        >
          <ZaviraIcon icon={playIcon} size={28} />
        </button>
      )}
    </div>
  );
}
