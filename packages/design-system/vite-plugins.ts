import type { PluginOption } from 'vite';
import svgr from 'vite-plugin-svgr';

/**
 * The build plugins the kit's sources need wherever they are bundled or
 * tested: icon SVGs imported with `?react` become components drawn in the
 * current text colour.
 */
export function zaviraKitVitePlugins(): PluginOption[] {
  return [svgr({ include: '**/*.svg?react', svgrOptions: { svgProps: { fill: 'currentColor' } } })];
}
