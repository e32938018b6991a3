import { render } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ContentBlock } from '../../../models/content-block';
import { ListBlockView } from './ListBlockView';

afterEach(() => vi.restoreAllMocks());

describe('ListBlockView', () => {
  it('renders once to the first frame, whatever width it is laid out at', () => {
    // A laid-out box, as in a browser: a view that measures itself would render again to fit it.
    vi.spyOn(HTMLElement.prototype, 'offsetWidth', 'get').mockReturnValue(600);
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(80);
    const block = ContentBlock.fromJson({
      id: 'm1',
      type: 'menu',
      items: [{ title: 'Капучино', text: '300 мл', value: '250 ₽' }],
    });
    const commits: string[] = [];
    const view = render(
      <Profiler id="list" onRender={(_, phase) => commits.push(phase)}>
        <ListBlockView block={block} />
      </Profiler>,
    );
    expect(view.getByText('250 ₽')).toBeInTheDocument();
    expect(commits).toEqual(['mount']);
  });
});
