// The files a built chunk imports statically (`import{a as b}from"./x.js"`, `import"./x.js"`): the
// browser fetches each of them before the chunk runs. Calls of `import("./x.js")` load later and
// are not counted.
const staticImport = /\bimport\s*(?:[\w$*{][^;"'`]*?from\s*)?["'`](\.\.?\/[^"'`]+)["'`]/g;

/** The relative files `code` imports statically, in order. */
export function staticImportsOf(code) {
  return [...code.matchAll(staticImport)].map((match) => match[1]);
}
