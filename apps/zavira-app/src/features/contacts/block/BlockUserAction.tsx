/*
 * Offers a menu entry that asks for confirmation, writes the opposite of the current status to the
 * repository, then invalidates the affected queries and reports in a snack bar. The watched status
 * query supplies the label, while the press handler obtains the status it acts on by itself. The
 * working flag spans the whole run, dialog included.
 */
import BlockIcon from '@material-design-icons/svg/round/block.svg?react';
import { useQuery, useQueryClient } from '@tanstack/react-query';
import {
  menuEntry,
  showErrorSnackBar,
  snackBarDurationMs,
  useOverlayHost,
  useStillShown,
} from '@zavira/design-system';
import { useState } from 'react';
import { useServices } from '../../../core/services';
import { connectionStatusProvider } from '../providers';
import { BlockConfirmDialog, blockVerb } from './BlockConfirmDialog';
import { invalidateAfterBlockChanged } from './block-invalidation';

/**
 * Blocks or unblocks a person after a confirmation. Every press reads the
 * status again, so a change made elsewhere is respected, and sends its
 * opposite; the label only follows the watched status.
 */
export function BlockUserAction({ userId }: { userId: string }) {
  const services = useServices();
  const queryClient = useQueryClient();
  const overlays = useOverlayHost();
  const status = useQuery(connectionStatusProvider(userId));
  const [working, setWorking] = useState(false);
  const stillShown = useStillShown();

  const toggleBlock = async () => {
    // Covers a second press during a run, and a missing overlay host, without which there is
    // nowhere to ask for the confirmation.
    if (working || !overlays) return;
    setWorking(true);
    try {
      const current = await queryClient.ensureQueryData(connectionStatusProvider(userId));
      if (!stillShown()) return;
      const blocked = current === 'blocked';
      const yes = await overlays.showDialog<boolean>(<BlockConfirmDialog blocked={blocked} />);
      // A dialog closed without an answer must not count as a yes, hence the strict comparison.
      // The shown check is repeated after each await, because the screen may have gone meanwhile.
      if (yes !== true || !stillShown()) return;
      await services.repository.setBlocked(userId, !blocked);
      if (!stillShown()) return;
      // Not awaited, so the snack bar does not wait for the reloads.
      void invalidateAfterBlockChanged(queryClient);
      overlays.showSnackBar(blocked ? 'Блокировка снята' : 'Пользователь заблокирован', snackBarDurationMs);
    } catch (error) {
      if (stillShown()) showErrorSnackBar(overlays, error);
    } finally {
      if (stillShown()) setWorking(false);
    }
  };

  // A null handler disables the entry while a run is in progress.
  return menuEntry(
    BlockIcon,
    blockVerb(status.data === 'blocked'),
    working ? null : () => void toggleBlock(),
  );
}
