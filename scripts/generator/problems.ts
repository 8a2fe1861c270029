// What the generator found wrong (errors stop it, warnings do not), each naming where: a JSON path
// into the description or a file.

export interface Problem {
  /** "$.galleries[1].title", or a file path relative to the working folder. */
  readonly where: string;
  readonly message: string;
}

/** Warnings of one kind are shown as one line with their count, whatever their number. */
export interface WarningKind {
  /** What the line counts: "pictures smaller than the target screen 1080 x 1920". */
  readonly counted: string;
}

export interface Warning extends Problem {
  readonly kind?: WarningKind;
  /** The few words shown after the name when the warning is one of many of its kind. */
  readonly detail?: string;
}

export class Problems {
  readonly errors: Problem[] = [];
  readonly warnings: Warning[] = [];

  error(where: string, message: string): void {
    this.errors.push({ where, message });
  }

  warn(where: string, message: string, kind?: WarningKind, detail?: string): void {
    this.warnings.push({ where, message, ...(kind && { kind }), ...(detail !== undefined && { detail }) });
  }
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** JSON path of a location inside the description: ["galleries", 0, "title"] -> "$.galleries[0].title". */
export const jsonPath = (...parts: readonly (string | number)[]): string =>
  parts.reduce<string>(
    (path, part) =>
      typeof part === 'number' ? `${path}[${part}]` : IDENTIFIER.test(part) ? `${path}.${part}` : `${path}[${JSON.stringify(part)}]`,
    '$',
  );

export const formatProblem = (kind: 'error' | 'warning', p: Problem): string => `${kind}: ${p.where}: ${p.message}`;

/** How many of a kind's warnings its line names. */
export const WARNING_EXAMPLES = 3;

/**
 * The warnings as lines: one of a kind as it is, several of one kind as one line with their count
 * and the first few names, in the order each kind first occurred.
 */
export function warningLines(warnings: readonly Warning[]): string[] {
  const groups = new Map<WarningKind | Warning, Warning[]>();
  for (const w of warnings) {
    const key = w.kind ?? w;
    const group = groups.get(key);
    if (group) group.push(w);
    else groups.set(key, [w]);
  }
  return [...groups].map(([key, group]) => {
    if (group.length === 1 || !('counted' in key)) return formatProblem('warning', group[0]!);
    // Pictures finish in any order; the names shown must not.
    const sorted = [...group].sort((a, b) => (a.where < b.where ? -1 : a.where > b.where ? 1 : 0));
    const named = sorted.slice(0, WARNING_EXAMPLES).map((w) => (w.detail === undefined ? w.where : `${w.where} (${w.detail})`));
    const rest = group.length - named.length;
    return `warning: ${group.length.toLocaleString('en-US')} ${key.counted}: ${named.join(', ')}${rest > 0 ? ` and ${rest.toLocaleString('en-US')} more` : ''}`;
  });
}

/**
 * An image library's error as one line: libvips keeps its messages in one buffer per thread, so a
 * failure can carry several lines, some from an earlier file; each line is kept once.
 */
export function libraryMessage(error: unknown): string {
  const text = error instanceof Error ? error.message : String(error);
  return [...new Set(text.split('\n').map((line) => line.trim()).filter((line) => line !== ''))].join('; ');
}
