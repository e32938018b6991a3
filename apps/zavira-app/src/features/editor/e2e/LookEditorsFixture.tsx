import { useQuery, useQueryClient } from '@tanstack/react-query';
import { errorMessageOf, useOverlays, ZaviraButton } from '@zavira/design-system';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import type { CardProfile } from '../../../models/card-profile';
import { cardStyleToJson } from '../../../models/card-style-edits';
import { invalidateAfterProfileSaved } from '../../cards/providers/card-invalidation';
import { cardByIdProvider } from '../../cards/providers/my-cards-providers';
import {
  showActionButtonsEditor,
  showAppearanceEditor,
  showRouteButtonEditor,
} from '../appearance/AppearanceEditor';
import { showChannelEditor } from '../channels/ChannelEditorSheet';

function Editors({ card, cardId }: { card: CardProfile; cardId: string | null }) {
  const overlays = useOverlays();
  const queryClient = useQueryClient();
  const [result, setResult] = useState('');
  const editChannel = async (index: number | null) => {
    const answer = await showChannelEditor(overlays, index === null ? null : card.channels[index]!, cardId);
    setResult(String(answer));
    // As the card editor does after a true answer.
    if (answer === true) await invalidateAfterProfileSaved(queryClient, cardId, card.handle);
  };
  const editLook = async (open: typeof showAppearanceEditor) => {
    const saved = await open(overlays, card);
    setResult(saved ? JSON.stringify(cardStyleToJson(saved.theme)) : 'none');
  };
  return (
    <main data-fixture="look">
      <h1>{card.displayName}</h1>
      <ul>
        {card.channels.map((channel, index) => (
          <li key={channel.id}>
            <ZaviraButton
              label={`Изменить ${channel.value}`}
              variant="secondary"
              onPressed={() => void editChannel(index)}
            />
          </li>
        ))}
      </ul>
      <ZaviraButton label="Добавить способ связи" onPressed={() => void editChannel(null)} />
      <ZaviraButton
        label="Оформление"
        variant="secondary"
        onPressed={() => void editLook(showAppearanceEditor)}
      />
      <ZaviraButton
        label="Кнопки"
        variant="secondary"
        onPressed={() => void editLook(showActionButtonsEditor)}
      />
      <ZaviraButton
        label="Маршрут"
        variant="secondary"
        onPressed={() => void editLook(showRouteButtonEditor)}
      />
      <output data-result="">{result}</output>
    </main>
  );
}

/**
 * Browser-test page of the channel and look editors, opened on the signed-in
 * user's primary card or on the card of ?card=. Routed only in the browser-test build.
 */
export function LookEditorsFixture() {
  const [query] = useSearchParams();
  const cardId = query.get('card');
  const card = useQuery(cardByIdProvider(cardId));
  if (card.isPending) return null;
  if (card.isError) return <p data-fixture-error="">{errorMessageOf(card.error)}</p>;
  return <Editors card={card.data} cardId={cardId} />;
}
