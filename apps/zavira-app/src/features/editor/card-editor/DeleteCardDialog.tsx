/*
 * Asks for confirmation before a card is deleted and reports the answer as a boolean; the deletion
 * itself is left to the caller.
 */
import { type OverlayHost, usePopOverlay, ZaviraButton, ZaviraDialog } from '@zavira/design-system';

function DeleteCardDialog({ name }: { name: string }) {
  const pop = usePopOverlay<boolean>();
  return (
    <ZaviraDialog
      title={`Удалить визитку «${name}»?`}
      content="Ссылки, QR и NFC-метки этой визитки перестанут работать. Адрес освободится через 30 дней."
      actions={[
        <ZaviraButton key="cancel" label="Отмена" variant="ghost" onPressed={() => pop(false)} />,
        <ZaviraButton key="delete" label="Удалить" variant="destructive" onPressed={() => pop(true)} />,
      ]}
    />
  );
}

/** True only when the owner pressed "Удалить". */
export async function confirmCardDeletion(host: OverlayHost, name: string): Promise<boolean> {
  // Comparing with true turns any other result, undefined included, into a refusal.
  return (await host.showDialog<boolean>(<DeleteCardDialog name={name} />)) === true;
}
