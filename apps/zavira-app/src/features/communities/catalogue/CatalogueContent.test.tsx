/*
 * Mounts the same catalogue twice in one document and checks that each popular section takes its
 * name from the heading inside it.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { CommunitySummary } from '../models/community-summary';
import { CatalogueContent } from './CatalogueContent';

const list = [
  CommunitySummary.fromJson({ id: 'a', name: 'Клуб бегунов', members: 40 }),
  CommunitySummary.fromJson({ id: 'b', name: 'Книжный клуб', members: 12 }),
];

const catalogue = (
  <CatalogueContent
    list={list}
    query=""
    openOnly={false}
    onOpenOnly={() => {}}
    selectedId={null}
    textScale={1}
    onOpen={() => {}}
    onCreate={() => {}}
  />
);

describe('CatalogueContent', () => {
  it('names each mounted popular list by its own heading', () => {
    renderInApp(
      <>
        {catalogue}
        {catalogue}
      </>,
    );
    // A section has the region role only when it has an accessible name, so a label id that points
    // nowhere already fails here.
    const sections = screen.getAllByRole('region', { name: 'Популярные' });
    expect(sections).toHaveLength(2);
    for (const section of sections) {
      // getElementById returns the first match, so with a shared id the second section would get
      // the heading of the first and not contain it.
      const title = document.getElementById(section.getAttribute('aria-labelledby') ?? '');
      expect(section).toContainElement(title);
      expect(title).toHaveTextContent('Популярные');
    }
  });
});
