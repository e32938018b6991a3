import type { CommunitySummary } from '../models/community-summary';
import styles from './tiles.module.css';

/** A community's emoji on a soft square, "👥" without one; the emoji keeps its size when text grows. */
export function CommunityAvatar({
  community,
  size,
}: {
  readonly community: CommunitySummary;
  readonly size: number;
}) {
  return (
    <span className={styles.avatar} style={{ width: size, height: size }} aria-hidden="true">
      <span style={{ fontSize: `${size * 0.45}px` }}>{community.emoji || '👥'}</span>
    </span>
  );
}
