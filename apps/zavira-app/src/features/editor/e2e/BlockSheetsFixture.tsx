import { useOverlays, ZaviraButton } from '@zavira/design-system';
import { useState } from 'react';
import { useSearchParams } from 'react-router';
import { parseHexColor } from '../../../models/color';
import { ContentBlock } from '../../../models/content-block';
import { asObject } from '../../../models/json-decode';
import { showAddBlockSheet } from '../blocks/AddBlockSheet';
import { showBlockEditorSheet } from '../blocks/BlockEditorSheet';
import { maxBlocksPerCard } from '../blocks/block-kinds';

/**
 * Browser-test page of the block sheets until the blocks editor opens them:
 * the add-block sheet for a card described by the query (company, address,
 * blocks), and the block editor for a kind or an existing block (JSON).
 * Routed only in the browser-test build.
 */
export function BlockSheetsFixture() {
  const [query] = useSearchParams();
  const overlays = useOverlays();
  const [chosen, setChosen] = useState('');
  const [result, setResult] = useState('');
  const existingJson = query.get('existing');
  const existing = existingJson ? ContentBlock.fromJson(asObject(JSON.parse(existingJson))) : null;
  const kind = existing?.type ?? query.get('kind') ?? 'text';

  const addBlock = async () => {
    const picked = await showAddBlockSheet(overlays, {
      isCompany: query.get('company') === '1',
      hasAddressOption: query.get('address') === '1',
      canAddBlock: Number(query.get('blocks') ?? '0') < maxBlocksPerCard,
    });
    setChosen(picked ?? 'нет');
  };

  const editBlock = async () => {
    const block = await showBlockEditorSheet(overlays, {
      cardId: query.get('card') ?? 'card',
      kind,
      existing,
      buttonTextColor: parseHexColor(query.get('buttonTextColor')),
    });
    setResult(block ? JSON.stringify(ContentBlock.toJson(block)) : 'нет');
  };

  return (
    <main data-fixture="block-sheets" style={{ padding: 16, display: 'grid', gap: 12 }}>
      <h1 style={{ margin: 0, fontSize: '1.25rem' }}>Блоки</h1>
      <ZaviraButton label="Добавить блок" variant="secondary" onPressed={() => void addBlock()} />
      <ZaviraButton label="Редактировать блок" variant="secondary" onPressed={() => void editBlock()} />
      <output data-chosen="">{chosen}</output>
      <output data-result="" style={{ overflowWrap: 'anywhere' }}>
        {result}
      </output>
    </main>
  );
}
