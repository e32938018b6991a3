import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { controlReducedMotion, renderInApp } from '../../../app/test-support';
import { EventSummary } from '../../events/models/event-summary';
import { CommunitySummary } from '../models/community-summary';
import { CommunityTabs } from './CommunityTabs';

const community = CommunitySummary.fromJson({ id: 'c1', name: 'Клуб', my_role: 'member' });
const events = ['Первая', 'Вторая', 'Третья'].map((name, i) =>
  EventSummary.fromJson({ id: `e${i}`, name, participants: i, attending: false }),
);

const layers = () =>
  [...document.querySelectorAll('[data-community-tab]')].map((layer) =>
    layer.getAttribute('data-community-tab'),
  );
const leaving = () => document.querySelector('[aria-hidden="true"][inert]');

describe('CommunityTabs', () => {
  let motion: ReturnType<typeof controlReducedMotion>;
  beforeEach(() => {
    motion = controlReducedMotion();
  });
  afterEach(() => motion.restore());

  it('previews two meetups; "Все" cross-fades to all of them, the old tab going once it has faded', () => {
    renderInApp(<CommunityTabs community={community} events={events} onChanged={() => {}} />);
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual([
      expect.stringContaining('Первая'),
      expect.stringContaining('Вторая'),
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Все' }));
    expect(layers()).toEqual(['events']);
    expect(leaving()?.textContent).toContain('Ближайшие мероприятия');
    // The fading tab is out of reach: neither read out nor pressable.
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
    expect(screen.getByRole('button', { name: 'Мероприятия' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.animationEnd(leaving()!);
    expect(leaving()).toBeNull();
  });

  it('under reduced motion switches at once', () => {
    motion.set(true);
    renderInApp(<CommunityTabs community={community} events={events} onChanged={() => {}} />);
    fireEvent.click(screen.getByRole('button', { name: 'Мероприятия' }));
    expect(layers()).toEqual(['events']);
    expect(leaving()).toBeNull();
  });
});
