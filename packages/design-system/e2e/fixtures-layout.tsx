import { useRef, useState } from 'react';
import {
  type ListDetailRule,
  listDetailPanes,
  useElementWidth,
  useIsWideLayout,
  useTextScale,
  ZaviraButton,
  ZaviraListDetailFrame,
} from '../src/index';

const rule: ListDetailRule = {
  minWidth: 880,
  minScaledWidth: 640,
  listWidth: { share: 0.36, min: 320, max: 400 },
};
const items = Array.from({ length: 30 }, (_, index) => `Пример ${index + 1}`);

// What the owner's class hook gives the list beside the detail: a scroller of its own.
const besideDetailCss =
  '.gallery-beside-detail .gallery-list { flex: 1 1 auto; min-height: 0; overflow-y: auto; }';

/** A list and its chosen item, laid out by `listDetailPanes` within a host whose width the test sets. */
function ListDetail() {
  const hostRef = useRef<HTMLDivElement>(null);
  const width = useElementWidth(hostRef);
  const wide = useIsWideLayout();
  const textScale = useTextScale();
  const [chosen, setChosen] = useState<string | null>(null);
  const panes = listDetailPanes(rule, { wide, width, textScale, hasDetail: chosen !== null });
  const list = (
    <div className="gallery-list" data-testid="list">
      <ul style={{ listStyle: 'none', margin: 0, padding: 16 }}>
        {items.map((item) => (
          <li key={item}>
            <ZaviraButton label={item} variant="ghost" onPressed={() => setChosen(item)} />
          </li>
        ))}
      </ul>
    </div>
  );
  const detail = chosen === null ? null : <h2 style={{ margin: 24 }}>{chosen}</h2>;
  return (
    <div ref={hostRef} data-testid="list-detail-host" style={{ display: 'flex', minHeight: '100%' }}>
      <style>{besideDetailCss}</style>
      {panes.kind === 'two' ? (
        <ZaviraListDetailFrame
          listWidth={panes.listWidth}
          list={list}
          detail={detail}
          choose={{ icon: 0xe567, title: 'Выберите пример', message: 'Он откроется здесь.' }}
          listClassName="gallery-beside-detail"
        />
      ) : panes.kind === 'detail' ? (
        detail
      ) : (
        list
      )}
    </div>
  );
}

export const layoutFixtures = { 'list-detail': ListDetail };
