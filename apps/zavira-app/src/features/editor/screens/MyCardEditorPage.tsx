import { useQuery, useQueryClient } from '@tanstack/react-query';
import { AsyncValueView, ZaviraSkeleton } from '@zavira/design-system';
import { useSession } from '../../../core/session/session-provider';
import { cardByIdProvider } from '../../cards/providers/my-cards-providers';
import styles from '../card-editor/card-editor.module.css';
import { CardEditorScreen } from './CardEditorScreen';

const skeleton = <ZaviraSkeleton layout="form" semanticLabel="Загрузка" />;

/** /me: the editor of the card given by the query "card", or of the primary card. */
export function MyCardEditorPage({ cardId }: { cardId: string | null }) {
  const { userId } = useSession();
  const queryClient = useQueryClient();
  const card = useQuery({ ...cardByIdProvider(cardId), enabled: userId !== null });
  return (
    <div className={styles.page} data-screen="MyCardEditorPage">
      {userId === null ? (
        skeleton
      ) : (
        <AsyncValueView
          value={card}
          placeholder={skeleton}
          onRetry={() => void queryClient.invalidateQueries({ queryKey: cardByIdProvider(cardId).queryKey })}
          data={(loaded) => (
            <CardEditorScreen key={`${userId}:${loaded.userId}`} card={loaded} cardId={cardId} />
          )}
        />
      )}
    </div>
  );
}
