/**
 * Whether an address at start leads to "/", where the splash is: "/" itself, and every address no
 * route takes (the catch-all sends those to the first screen). Routes match case-sensitively, and
 * an address under an activity's route opens that activity.
 *
 * The page's own splash runs this same function (its source, written into index.html) before any
 * of the app's code: it uses nothing outside itself.
 */
export function startsOnSplash(pathname: string, routes: readonly string[]): boolean {
  const trimmed = pathname.replace(/\/+$/, '');
  if (trimmed === '') return true;
  return !routes.some((route) => trimmed === route || trimmed.startsWith(`${route}/`));
}
