import { useSearchParams } from 'react-router';
import { CommunitySuggestionsView } from '../suggestions/CommunitySuggestionsView';

/**
 * Browser-test page of the community suggestions until the community page places them: the
 * suggestions of the community named by the query. Routed only in the browser-test build.
 */
export function SuggestionsFixture() {
  const [query] = useSearchParams();
  return (
    <main style={{ padding: 16 }}>
      <CommunitySuggestionsView
        communityId={query.get('community') ?? ''}
        communityName={query.get('name') ?? ''}
        myCardId={query.get('card')}
      />
    </main>
  );
}
