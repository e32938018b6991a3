import { useQuery } from '@tanstack/react-query';
import { useOverlays, ZaviraButton } from '@zavira/design-system';
import { useState } from 'react';
import { matchingQuestionnaireProvider } from '../providers';
import { showQuestionnaireSheet } from '../questionnaire/show-questionnaire-sheet';

/**
 * Browser-test page of the matching questionnaire sheet, opened as the
 * settings tab does: with the stored answers. Routed only in the browser-test build.
 */
export function QuestionnaireFixture() {
  const overlays = useOverlays();
  const questionnaire = useQuery(matchingQuestionnaireProvider);
  const [result, setResult] = useState('');
  const open = async () => setResult(String(await showQuestionnaireSheet(overlays, questionnaire.data)));
  return (
    <main data-fixture="questionnaire">
      <h1>Анкета</h1>
      <p data-stored="">
        {questionnaire.data ? `${questionnaire.data.offerText} | ${questionnaire.data.searchText}` : ''}
      </p>
      <ZaviraButton label="Заполнить анкету" onPressed={questionnaire.data ? () => void open() : null} />
      <output data-result="">{result}</output>
    </main>
  );
}
