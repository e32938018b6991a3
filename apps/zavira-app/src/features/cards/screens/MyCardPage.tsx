import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AsyncValueView, ZaviraSkeleton } from '@zavira/design-system';
import { CardPreparingView } from '../home/CardPreparingView';
import { MyCardScreen } from '../home/MyCardScreen';
import { myCardsProvider } from '../providers/my-cards-providers';

/** The "Визитка" tab at /card. */
export function MyCardPage() {
  const cards = useQuery(myCardsProvider);
  const queryClient = useQueryClient();
  return (
    <div
      style={{ padding: 'env(safe-area-inset-top) env(safe-area-inset-right) 0 env(safe-area-inset-left)' }}
    >
      <AsyncValueView
        value={cards}
        placeholder={<ZaviraSkeleton layout="card" semanticLabel="Загрузка" />}
        onRetry={() => void queryClient.invalidateQueries({ queryKey: myCardsProvider.queryKey })}
        data={(list) =>
          list.some((card) => card.isPrimary) ? <MyCardScreen cards={list} /> : <CardPreparingView />
        }
      />
    </div>
  );
}
