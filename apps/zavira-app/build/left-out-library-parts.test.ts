// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { withoutLeftOutParts } from './left-out-library-parts';

const module = { title: "The library's module", library: 'The library', step: 'build/step.ts' };
const message = (part: string) => `left out: ${part}`;

// The functions, variables and pieces are tried through React Router's step (unused-router-parts.test.ts).
describe('withoutLeftOutParts', () => {
  const fixture = `
function Box(size) { this.size = size; }
Box.prototype.grow = function () { return helper(this.size); };
Box.prototype.name = 'box';
other.prototype.grow = function () { return 2; };
function helper(size) { return size + 1; }
function make() { return new Box(1); }
`;

  it("leaves out a constructor's methods, and nothing else set at the top level", () => {
    const code = withoutLeftOutParts(
      fixture,
      { parts: [{ fn: 'Box', part: 'boxes' }], pieces: [], prototypes: [{ of: 'Box' }], message },
      module,
    );
    expect(code).not.toContain('Box.prototype');
    expect(code).toContain('other.prototype.grow = function () { return 2; };');
    const { make, helper } = new Function('other', `${code}; return { make, helper };`)(
      function other() {},
    ) as {
      make: () => unknown;
      helper: (size: number) => number;
    };
    expect(() => make()).toThrow(message('boxes'));
    expect(helper(1)).toBe(2);
  });

  it('fails for a constructor that sets no method', () => {
    expect(() =>
      withoutLeftOutParts(
        fixture,
        { parts: [], pieces: [], prototypes: [{ of: 'helper' }], message },
        module,
      ),
    ).toThrow("The library's module sets no method on helper.prototype: update build/step.ts");
  });
});
