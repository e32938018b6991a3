import { describe, expect, it } from 'vitest';
import { MediaPreviewTokens } from './media-preview-tokens';
import { SelectedCardNotifier } from './selected-card-notifier';

describe('SelectedCardNotifier', () => {
  it('notifies only a change of the chosen card', () => {
    const notifier = new SelectedCardNotifier();
    const heard: (string | null)[] = [];
    notifier.store.subscribe((state) => heard.push(state));
    notifier.select(null);
    notifier.select('c2');
    notifier.select('c2');
    notifier.select(null);
    expect(heard).toEqual(['c2', null]);
  });
});

describe('MediaPreviewTokens', () => {
  it('replaces the map on every put, and a second upload of an id replaces its token', () => {
    const tokens = new MediaPreviewTokens();
    const before = tokens.state;
    tokens.put({ id: 'a', kind: 'image', previewToken: 'p1' });
    const afterFirst = tokens.state;
    tokens.put({ id: 'a', kind: 'image', previewToken: 'p2' });
    tokens.put({ id: 'b', kind: 'video', previewToken: 'p3' });
    expect(before).toEqual({});
    expect(afterFirst).toEqual({ a: 'p1' });
    expect(tokens.state).toEqual({ a: 'p2', b: 'p3' });
    expect(tokens.tokenOf('constructor')).toBeNull();
    tokens.reset();
    expect(tokens.state).toEqual({});
  });
});
