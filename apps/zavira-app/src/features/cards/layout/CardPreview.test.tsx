import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInApp } from '../../../app/test-support';
import { CardProfile } from '../../../models/card-profile';
import { CardPreview } from './CardPreview';
import { CardPreviewPage } from './CardPreviewPage';

const card = (fields: Record<string, unknown>) =>
  CardProfile.fromJson({ user_id: 'u1', handle: 'anna', display_name: 'Анна Смирнова', ...fields });

describe('card previews', () => {
  it('are pictures: inert, with only the public channels', () => {
    const view = renderInApp(
      <CardPreview
        card={card({
          channels: [
            { id: 'a', type: 'phone', value: '+79001234567', privacy: 'contacts' },
            { id: 'b', type: 'email', value: 'anna@example.com', privacy: 'public' },
          ],
        })}
        showActions
      />,
    );
    const content = view.container.querySelector('[inert]');
    expect(content).not.toBeNull();
    expect(content!.textContent).toContain('anna@example.com');
    expect(content!.textContent).not.toContain('+79001234567');
    expect(screen.queryByRole('button', { name: 'Добавить в Zavira', hidden: true })).toBeInTheDocument();
  });

  it('show no channel panel when no channel is public, and no actions unless asked', () => {
    const view = renderInApp(
      <CardPreview
        card={card({ channels: [{ id: 'a', type: 'phone', value: '+79001234567', privacy: 'contacts' }] })}
        showActions={false}
      />,
    );
    expect(view.container.querySelector('[data-channels]')).toBeNull();
    expect(view.container.textContent).not.toContain('Добавить в Zavira');
  });

  it('the preview page offers "На сайте" only for a card with a handle', () => {
    const withHandle = renderInApp(<CardPreviewPage card={card({})} />);
    expect(screen.queryByRole('button', { name: 'На сайте' })).toBeInTheDocument();
    withHandle.unmount();
    renderInApp(<CardPreviewPage card={card({ handle: '' })} />);
    expect(screen.queryByRole('button', { name: 'На сайте' })).toBeNull();
  });
});
