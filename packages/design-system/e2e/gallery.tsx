/*
 * Draws the single gallery page named by the `fixture` query parameter, inside the kit's
 * providers, and first puts the names of the fixtures on `window`. Without the parameter it shows
 * `tokens`; an unknown name gives a message instead.
 */
import '../src/theme/global.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { KitProvider, OverlayProvider } from '../src/index';
import { fixtures } from './fixtures';

// The accessibility check visits every page of the gallery.
(window as Window & { __kitFixtures?: string[] }).__kitFixtures = Object.keys(fixtures);

const name = new URLSearchParams(window.location.search).get('fixture') ?? 'tokens';
const Fixture = fixtures[name];
const container = document.getElementById('root');
if (!container) throw new Error('no #root');
createRoot(container).render(
  <StrictMode>
    <KitProvider>
      <OverlayProvider>{Fixture ? <Fixture /> : <p>Нет такого примера: {name}</p>}</OverlayProvider>
    </KitProvider>
  </StrictMode>,
);
