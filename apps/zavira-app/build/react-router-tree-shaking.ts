import type { Plugin } from 'vite';

/** React Router's production build, which the build takes in place of its development one. */
const productionBuild = /[\\/]react-router[\\/]dist[\\/]production[\\/][^\\/]+\.mjs$/;

// `Link.displayName = "Link";`: a devtools name, which also keeps the component in every bundle.
const displayNames = /^[A-Za-z_$][\w$]*\.displayName = "[^"\n]*";$/gm;
// `var Link = React10.forwardRef(`: a call the bundler must otherwise assume does something.
const componentWrappers = /= (React\d*)\.(forwardRef|memo|createContext)\(/g;

/**
 * React Router's production build names its components and wraps them at the top level of
 * one large module, so a bundle keeps every one of them (its links, forms, scroll
 * restoration) whether the app uses it or not. Without the names, and with the wrappers
 * marked pure, the unused ones drop out.
 */
export function shakeableReactRouter(code: string): string {
  return code.replace(displayNames, '').replace(componentWrappers, '= /* @__PURE__ */ $1.$2(');
}

export function reactRouterTreeShakingPlugin(): Plugin {
  return {
    name: 'zavira-react-router-tree-shaking',
    apply: 'build',
    transform(code, id) {
      if (!productionBuild.test(id)) return null;
      return { code: shakeableReactRouter(code), map: null };
    },
  };
}
