import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { type Plugin, parseAst } from 'vite';

/**
 * One module of a library's production build, pinned by release and content: the parts a step leaves
 * out of it are its functions by name and pieces of its text, so another release fails the build until
 * they are checked against it again.
 */
export interface PinnedLibraryModule {
  /** The package. */
  readonly pkg: string;
  readonly version: string;
  /** The module, within the package. */
  readonly file: string;
  readonly sha256: string;
  /** How messages name the module ("React Router's data router"). */
  readonly title: string;
  /** How messages name the library ("React Router"). */
  readonly library: string;
  /** The build step that leaves the parts out, named in every message. */
  readonly step: string;
  /** Where the module's text names its release. */
  readonly release: RegExp;
}

export interface LeftOutPart {
  /** The function of the module whose body the builds replace, or the variable whose value. */
  readonly fn: string;
  /** What the builds leave out, as the stand-in's error names it. */
  readonly part: string;
  /** How many leading statements of the body stay as they are: the path the app does take. */
  readonly keep?: number;
  /** An expression over the parameters: when it holds the stand-in throws, otherwise it returns nothing. */
  readonly when?: string;
  /** The variable's value, not a function's body: it becomes a function that throws. */
  readonly value?: boolean;
}

/**
 * A piece inside one of the module's functions, for a part that has no function of its own: code
 * inline in a function the app does run. `from` is the piece as the pinned module has it (any run of
 * white space in it matches any run of white space there), or, with `through`, the text from `from`
 * up to the end of `through`; each is in the function exactly once. `to` stands in its place, with
 * `$throw` for the throw of the part's message.
 */
export interface LeftOutPiece {
  readonly fn: string;
  readonly part: string;
  readonly from: string;
  readonly through?: string;
  readonly to: string;
}

export interface LeftOutParts {
  readonly parts: readonly LeftOutPart[];
  readonly pieces: readonly LeftOutPiece[];
  /** What the app meets if it ever reaches a part left out. */
  readonly message: (part: string) => string;
}

interface Span {
  readonly start: number;
  readonly end: number;
}

interface FunctionBody extends Span {
  readonly body: readonly Span[];
}

interface AstNode {
  readonly type?: unknown;
  readonly id?: { readonly name?: unknown } | null;
  readonly init?: AstNode | null;
  readonly body?: AstNode & Partial<FunctionBody>;
}

const functionExpressions = new Set(['FunctionExpression', 'ArrowFunctionExpression']);

interface Named {
  readonly name: string;
  /** The function's body, for a function declaration or a variable set to a function. */
  readonly body?: FunctionBody;
  /** A variable's value. */
  readonly value?: Span;
}

/** The function declarations and the variables, with their names. */
function namedDeclarations(node: unknown, found: Named[] = []): Named[] {
  if (Array.isArray(node)) {
    for (const item of node) namedDeclarations(item, found);
  } else if (node !== null && typeof node === 'object') {
    const { type, id, init, body } = node as AstNode;
    const name = id?.name;
    if (typeof name === 'string' && type === 'FunctionDeclaration' && body?.type === 'BlockStatement')
      found.push({ name, body: body as FunctionBody });
    if (typeof name === 'string' && type === 'VariableDeclarator' && init)
      found.push({
        name,
        value: init as AstNode & Span,
        body:
          functionExpressions.has(String(init.type)) && init.body?.type === 'BlockStatement'
            ? (init.body as FunctionBody)
            : undefined,
      });
    for (const value of Object.values(node))
      if (value !== null && typeof value === 'object') namedDeclarations(value, found);
  }
  return found;
}

/** The places where `text` stands in `code` between `start` and `end`, white space matching any white space. */
function placesOf(code: string, text: string, start: number, end: number): Span[] {
  const pattern = text
    .trim()
    .split(/\s+/)
    .map((word) => word.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&'))
    .join('\\s+');
  const places: Span[] = [];
  for (const match of code.slice(start, end).matchAll(new RegExp(pattern, 'g')))
    places.push({ start: start + match.index, end: start + match.index + match[0].length });
  return places;
}

interface Edit {
  readonly fn: string;
  readonly span: Span;
  readonly text: string;
}

/**
 * The module's text with the parts left out: each named function's body becomes the kept statements
 * and a throw of the part's message, each named variable's value a function that throws it, and each
 * piece its stand-in. Throws, naming the function, when one is not declared exactly once, keeps more
 * statements than it has, or does not hold a piece exactly once.
 */
export function withoutLeftOutParts(
  code: string,
  { parts, pieces, message }: LeftOutParts,
  { title, library, step }: Pick<PinnedLibraryModule, 'title' | 'library' | 'step'>,
): string {
  const declarations = namedDeclarations(parseAst(code));
  const declared = (fn: string, kind: 'function' | 'variable'): Named => {
    const found = declarations.filter(
      ({ name, ...declaration }) => name === fn && declaration[kind === 'variable' ? 'value' : 'body'],
    );
    if (found.length !== 1)
      throw new Error(`${title} declares ${kind} ${fn} ${found.length} times, not once: update ${step}`);
    return found[0] as Named;
  };
  const bodyOf = (fn: string, named: Named): FunctionBody => {
    if (!named.body) throw new Error(`${library}'s ${fn} is not a function`);
    return named.body;
  };
  const thrown = (part: string) => `throw new Error(${JSON.stringify(message(part))});`;

  const edits: Edit[] = parts.map(({ fn, part, keep = 0, when, value }) => {
    const named = declared(fn, value ? 'variable' : 'function');
    if (named.value && value) return { fn, span: named.value, text: `() => {${thrown(part)}}` };
    const body = bodyOf(fn, named);
    if (keep > body.body.length)
      throw new Error(`${library}'s ${fn} has fewer than ${keep} statements: update ${step}`);
    const kept = keep === 0 ? '' : `${code.slice(body.start + 1, (body.body[keep - 1] as Span).end)}\n`;
    return {
      fn,
      span: body,
      text: `{${kept}${when === undefined ? thrown(part) : `if (${when}) ${thrown(part)}`}}`,
    };
  });
  for (const { fn, part, from, through, to } of pieces) {
    const body = bodyOf(fn, declared(fn, 'function'));
    const once = (text: string, start: number): Span => {
      const places = placesOf(code, text, start, body.end);
      if (places.length !== 1)
        throw new Error(
          `${library}'s ${fn} holds ${JSON.stringify(text)} ${places.length} times, not once: update ${step}`,
        );
      return places[0] as Span;
    };
    const first = once(from, body.start);
    const span = through === undefined ? first : { start: first.start, end: once(through, first.end).end };
    edits.push({ fn, span, text: to.replaceAll('$throw', thrown(part)) });
  }
  // From the end, so that each edit's offsets still hold.
  let result = code;
  let next = code.length;
  for (const { fn, span, text } of edits.sort((a, b) => b.span.start - a.span.start)) {
    if (span.end > next)
      throw new Error(`${library}'s ${fn} holds another part left out: leave out only one of them`);
    result = result.slice(0, span.start) + text + result.slice(span.end);
    next = span.start;
  }
  return result;
}

const packageDir = (pkg: string) => dirname(createRequire(import.meta.url).resolve(`${pkg}/package.json`));

/** Where the pinned module is installed. */
export function pinnedModulePath(module: PinnedLibraryModule): string {
  return join(packageDir(module.pkg), module.file);
}

/** The module's text as it stands, after checking it is the pinned release's. */
export function pinnedSource(module: PinnedLibraryModule, path = pinnedModulePath(module)): string {
  const code = readFileSync(path, 'utf8');
  const sha256 = createHash('sha256').update(code).digest('hex');
  if (sha256 !== module.sha256) {
    const version = code.match(module.release)?.[1] ?? 'unknown';
    throw new Error(
      `${module.title} (${module.file}) is not the one of ${module.version} (found ${version}): check the parts of ${module.step} against it and pin it again`,
    );
  }
  return code;
}

/**
 * Builds only (the development server and the unit tests take the library whole): the pinned module
 * without the parts given. A build that does not load the pinned module (another release of the
 * package) fails rather than ship the parts unnoticed.
 */
export function leftOutPartsPlugin(name: string, module: PinnedLibraryModule, left: LeftOutParts): Plugin {
  const path = pinnedModulePath(module).replaceAll('\\', '/');
  let met = false;
  return {
    name,
    apply: 'build',
    buildStart() {
      met = false;
      const { version } = JSON.parse(readFileSync(join(packageDir(module.pkg), 'package.json'), 'utf8')) as {
        version: string;
      };
      if (version !== module.version)
        this.error(
          `${module.library} is ${version}, not ${module.version}: check the parts of ${module.step} against it and pin it again`,
        );
    },
    load(id) {
      if (id.split('?')[0]?.replaceAll('\\', '/') !== path) return null;
      met = true;
      return { code: withoutLeftOutParts(pinnedSource(module), left, module), map: null };
    },
    buildEnd(error) {
      if (!error && !met)
        this.error(`the build did not load ${module.title} (${path}): update ${module.step}`);
    },
  };
}
