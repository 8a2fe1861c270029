const translation = (element: HTMLElement) => Number(/translateY\((-?[\d.]+)px\)/.exec(element.style.transform)?.[1] ?? 0);

/** Where a row of the fling pool lies in the grid (for tests): the rows move together, each at its place among them. */
export const poolRowOffset = (row: HTMLElement): number => translation(row.parentElement!) + translation(row);
