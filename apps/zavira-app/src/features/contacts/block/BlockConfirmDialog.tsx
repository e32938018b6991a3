/*
 * Words a confirmation for blocking or unblocking and pops the user's answer; the change itself is
 * left to whoever opened the dialog.
 */
import { usePopOverlay, ZaviraButton, ZaviraDialog } from '@zavira/design-system';

/**
 * `blocked` is the present state, so the verb names the opposite action: true gives
 * "Разблокировать".
 */
export function blockVerb(blocked: boolean): string {
  return blocked ? 'Разблокировать' : 'Заблокировать';
}

/** Asks before a block or unblock; pops true to go ahead. */
export function BlockConfirmDialog({ blocked }: { blocked: boolean }) {
  const pop = usePopOverlay<boolean>();
  // Shared by the title and the confirm button, so the two cannot disagree.
  const verb = blockVerb(blocked);
  return (
    <ZaviraDialog
      title={`${verb} пользователя?`}
      content={
        blocked
          ? 'Вы снова сможете отправлять друг другу запросы на знакомство. Прежнюю связь нужно будет подтвердить заново.'
          : 'Связь будет разорвана. Запросы на знакомство между вами и доступ к контактам для знакомых будут закрыты.'
      }
      actions={[
        <ZaviraButton key="cancel" variant="ghost" label="Отмена" onPressed={() => pop(false)} />,
        <ZaviraButton key="confirm" variant="primary" label={verb} onPressed={() => pop(true)} />,
      ]}
    />
  );
}
