import { type OverlayHost, usePopOverlay, ZaviraButton, ZaviraDialog } from '@zavira/design-system';

function WhyTheseDialog() {
  const close = usePopOverlay<void>();
  return (
    <ZaviraDialog
      title="Почему они?"
      content="Zavira сравнивает, что участники предлагают и кого ищут. Контакты, личные заметки и телефонная книга в ИИ не отправляются."
      actions={[<ZaviraButton key="ok" label="Понятно" variant="ghost" onPressed={() => close()} />]}
    />
  );
}

/** What the suggestions are made from, and what never reaches the AI. */
export function showWhyTheseDialog(overlays: OverlayHost): Promise<void> {
  return overlays.showDialog<void>(<WhyTheseDialog />).then(() => undefined);
}
