// Where a JSON text goes wrong, by line and column, in words for someone who edits it by hand.
// JSON.parse says "position 99", or on some versions of Node no place at all.

export interface SyntaxFault {
  /** From 1. */
  readonly line: number;
  /** From 1, in characters. */
  readonly column: number;
  readonly message: string;
}

/**
 * Thrown by `fail` to leave the recursive parse from whatever depth it has reached; the catch in
 * jsonSyntaxFault turns `at`, a 0-based offset into the text, into a line and column.
 */
class Fault extends Error {
  constructor(
    readonly at: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Sticky, so it matches only at `lastIndex`. Of "01" it takes just the "0"; the "1" is then
 * reported by whoever expects a comma, a bracket or the end.
 */
const NUMBER = /-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?/y;

/** The first syntax fault of `text`, or undefined when it is JSON. */
export function jsonSyntaxFault(text: string): SyntaxFault | undefined {
  // The one read position: each helper starts at it and leaves it just past what it consumed.
  let i = 0;
  const fail = (message: string, at = i): never => {
    throw new Fault(at, message);
  };
  const found = () => (i >= text.length ? 'the end of the file' : JSON.stringify(text[i]));
  const space = () => {
    while (i < text.length && ' \t\n\r'.includes(text[i]!)) i++;
    if (text.startsWith('//', i) || text.startsWith('/*', i)) fail('a comment, which JSON does not have: remove it');
  };
  const textValue = () => {
    const start = i++;
    for (;;) {
      const c = text[i];
      // Reported at the opening quote, since the place where the text breaks off says little about
      // which text was left open.
      if (c === undefined || c === '\n') return fail('a text without its closing double quote', start);
      if (c === '"') {
        i++;
        return;
      }
      if (c === '\\') {
        const escaped = text[i + 1] ?? '';
        if (escaped === 'u' && /^[0-9a-fA-F]{4}$/.test(text.slice(i + 2, i + 6))) i += 6;
        else if (escaped !== '' && '"\\/bfnrt'.includes(escaped)) i += 2;
        else fail(`"\\${escaped}" is not an escape of JSON: a backslash is written twice ("C:\\\\Pictures")`);
        continue;
      }
      if (c < ' ') fail('a tab or other control character in a text: write it as \\t or \\n');
      i++;
    }
  };
  const value = (): void => {
    space();
    const c = text[i];
    if (c === '{' || c === '[') {
      const close = c === '{' ? '}' : ']';
      i++;
      space();
      if (text[i] === close) {
        i++;
        return;
      }
      for (;;) {
        if (c === '{') {
          space();
          if (text[i] !== '"') fail(text[i] === "'" ? 'a field name in single quotes: JSON writes them in double quotes' : `expected a field name in double quotes, found ${found()}`);
          textValue();
          space();
          if (text[i] !== ':') fail(`expected ":" after the field name, found ${found()}`);
          i++;
        }
        value();
        space();
        if (text[i] === close) {
          i++;
          return;
        }
        if (text[i] !== ',') fail(`expected "," or "${close}" after the value, found ${found()}`);
        // Kept so that "[1,]" is reported at its comma, column 3, and not at the bracket.
        const comma = i++;
        space();
        if (text[i] === close) fail(`a comma with nothing after it before "${close}": remove it`, comma);
      }
    }
    if (c === '"') return textValue();
    if (c === "'") fail('a text in single quotes: JSON writes texts in double quotes');
    for (const word of ['true', 'false', 'null']) {
      if (text.startsWith(word, i)) {
        i += word.length;
        return;
      }
    }
    // The regex is shared between calls, so its start must be set before each test.
    NUMBER.lastIndex = i;
    if (NUMBER.test(text)) {
      i = NUMBER.lastIndex;
      return;
    }
    fail(`expected a value (a text in double quotes, a number, true, false, null, an object or a list), found ${found()}`);
  };
  try {
    value();
    space();
    if (i < text.length) fail(`more after the end of the description, found ${found()}`);
    return undefined;
  } catch (error) {
    // Nesting too deep for the stack: JSON.parse's own words then.
    if (!(error instanceof Fault)) return undefined;
    const before = text.slice(0, error.at);
    const line = before.split('\n').length;
    return { line, column: error.at - before.lastIndexOf('\n'), message: error.message };
  }
}
