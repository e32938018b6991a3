import { useOverlays, ZaviraButton, ZaviraTextField } from '@zavira/design-system';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { showAiWriter } from '../ai-writer/show-ai-writer';
import { SuggestField } from '../models/suggest-field';

/**
 * Browser-test page of the AI writing sheet: a field of ?field= (bio unless
 * given) whose "Помочь написать" passes ?invite= and ?share= as registration
 * does. Routed only in the browser-test build.
 */
export function AiWriterFixture() {
  const overlays = useOverlays();
  const [query] = useSearchParams();
  const asked = query.get('field');
  const field = SuggestField.values.find((value) => value === asked) ?? 'bio';
  const [text, setText] = useState('');
  const [result, setResult] = useState('');
  const help = async () => {
    const chosen = await showAiWriter(overlays, text, field, query.get('invite'), query.get('share'));
    setResult(chosen ?? 'none');
    if (chosen !== undefined) setText(chosen);
  };
  return (
    <main data-fixture="ai-writer">
      <h1>Тексты</h1>
      <ZaviraTextField label="Текст" value={text} onChanged={setText} maxLines={4} />
      <ZaviraButton label="Помочь написать" variant="secondary" onPressed={() => void help()} />
      <output data-result="">{result}</output>
    </main>
  );
}
