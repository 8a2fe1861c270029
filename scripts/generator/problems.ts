// What the generator found wrong (errors stop it, warnings do not), each naming where: a JSON path
// into the description or a file.

export interface Problem {
  /** "$.galleries[1].title", or a file path relative to the working folder. */
  readonly where: string;
  readonly message: string;
}

export class Problems {
  readonly errors: Problem[] = [];
  readonly warnings: Problem[] = [];

  error(where: string, message: string): void {
    this.errors.push({ where, message });
  }

  warn(where: string, message: string): void {
    this.warnings.push({ where, message });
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
