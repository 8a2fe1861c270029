// The app description: read, checked against its JSON Schema, and completed with the defaults.
import { createHash } from 'node:crypto';
import { readFileSync, statSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { Ajv2020, type ErrorObject } from 'ajv/dist/2020.js';

import { englishTexts, TEXT_KEYS, type AppTexts, type TextKey } from '../../src/model/texts';
import { argbOf, type ColourSource } from './colours';
import { jsonSyntaxFault } from './json-syntax';
import { shippedTextsOf } from '../../src/model/languages/shipped-texts';
import { jsonPath, type Problems } from './problems';

/**
 * Built from this module's own URL, so the schema is found whatever folder the command is started
 * in.
 */
export const SCHEMA_PATH = resolve(dirname(fileURLToPath(import.meta.url)), 'app-description.schema.json');

// --- The description as written -----------------------------------------------------------------

export type PictureOrderEntry = string | { readonly file: string; readonly title?: string; readonly description?: string };

/**
 * The title doubles as the gallery's key: gallery cards name it, and resolveDescription refuses
 * two galleries whose trimmed titles are equal.
 */
export interface GalleryDescription {
  readonly title: string;
  readonly pictures: string;
  readonly id?: string;
  /**
   * Like `pictures`, a path relative to the description's folder; resolveDescription makes both
   * absolute.
   */
  readonly cover?: string;
  readonly order?: readonly PictureOrderEntry[];
}

/**
 * Told apart by `type`. The schema can only check each card's own shape; that a gallery card names
 * a real gallery, and that a nativeAd card has its ad unit, is checked in resolveDescription.
 */
export type CardDescription =
  | { readonly type: 'heading'; readonly title: string; readonly id?: string }
  | { readonly type: 'gallery'; readonly gallery: string }
  | { readonly type: 'nativeAd'; readonly id?: string }
  | { readonly type: 'link'; readonly title: string; readonly url: string; readonly image: string; readonly id?: string }
  | { readonly type: 'favourites'; readonly title?: string; readonly id?: string };

/**
 * Each part falls back by itself, so a bar that gives just `icon` keeps its default background and
 * foreground.
 */
interface AppBarDescription {
  readonly background?: string;
  readonly foreground?: string;
  readonly icon?: string;
}

type PaletteKey = 'primary' | 'onPrimary' | 'secondary' | 'onSecondary' | 'background' | 'onBackground' | 'surface' | 'onSurface' | 'error' | 'onError';

/**
 * The shape the data has once it has passed the schema; readDescription casts to it without
 * copying. Colours are still text here and paths still relative, and rules that span several
 * fields are not yet checked.
 */
export interface AppDescription {
  readonly name: string;
  readonly created?: string;
  readonly identity?: { packageId?: string; versionName?: string; versionCode?: number; adMobApplicationId?: string };
  readonly publisher?: { name?: string; developerPageUrl?: string; website?: string; email?: string; phone?: string };
  readonly galleries: readonly GalleryDescription[];
  readonly dashboard?: { id?: string; background?: string; cards?: readonly CardDescription[] };
  readonly drawer?: { headerTitle?: string; headerSubtitle?: string };
  readonly look?: {
    brightness?: 'light' | 'dark';
    palette?: Partial<Record<PaletteKey, string>>;
    appBar?: AppBarDescription;
    dashboardAppBar?: AppBarDescription;
    fonts?: { text?: string; cards?: string };
    cardTitleColor?: string;
    headingColor?: string;
    columns?: number;
    tileStyle?: 'imageOnly';
    cardCornerRadius?: number;
    targetScreen?: { width: number; height: number };
    /**
     * Cannot be combined with `keepOriginalPictures: true`. Left out, it becomes twice the longer
     * edge of the target screen.
     */
    maxPictureEdge?: number;
    keepOriginalPictures?: boolean;
  };
  readonly ads?: { banner?: string; interstitial?: string; native?: string; interstitialDelayMs?: number };
  readonly rateApp?: { enabled?: boolean; minimumDays?: number; remindDays?: number; message?: string };
  readonly language?: string;
  readonly texts?: Partial<Record<TextKey, string>>;
  /**
   * The first three fields make up the service and count only together; `analyticsUserId` is
   * carried over separately and may be given without them.
   */
  readonly statistics?: { serviceBaseUrl?: string; appUuid?: string; appKey?: string; analyticsUserId?: string };
  readonly errorReporting?: { dsn?: string; reportingUserId?: string };
  readonly icon?: string;
  readonly splash?: {
    image: string;
    logo: string;
    minDelayMs?: number;
    maxDelayMs?: number;
    indicatorColor?: string;
    indicatorSize?: number;
    indicatorX?: number;
    indicatorY?: number;
  };
}

// --- Reading and the schema ----------------------------------------------------------------------

let validator: ReturnType<Ajv2020['compile']> | undefined;

/**
 * Compiles the schema on the first call and hands out the same function afterwards. Its `errors`
 * property belongs to that shared function and is replaced by the next validation, so it has to be
 * read right after the call.
 */
function schemaValidator() {
  if (!validator) {
    // allErrors: every fault of the description at once, not one per run.
    // verbose: an unknown field's error carries the fields its object has, for the likely one.
    const ajv = new Ajv2020({ allErrors: true, discriminator: true, strict: true, verbose: true });
    // A missing or malformed schema file throws here. readDescription calls this outside its try
    // blocks, so such a fault escapes as an exception and is not recorded as a problem of the
    // description.
    validator = ajv.compile(JSON.parse(readFileSync(SCHEMA_PATH, 'utf8')) as object);
  }
  return validator;
}

// Friendlier words for the shared definitions than "must match pattern ...".
const DEF_MESSAGES: Readonly<Record<string, string>> = {
  colour: 'must be a colour "#RRGGBB" or "#AARRGGBB"',
  packageId: 'must be an Android application id such as "com.example.app"',
  adUnit: 'must be an ad unit id "ca-app-pub-<16 digits>/<10 digits>"',
  httpUrl: 'must be an http or https address',
  text: 'must be a text that is not blank',
};

// Words for the patterns of single fields, by field name.
const FIELD_MESSAGES: Readonly<Record<string, string>> = {
  appKey: 'must be 8 hexadecimal digits',
  appUuid: 'must be a UUID (8-4-4-4-12 hexadecimal digits)',
  dsn: 'must be a project address https://<key>@<host>/<project id>',
  reportingUserId: 'must be six decimal digits',
  adMobApplicationId: 'must be an ad application id "ca-app-pub-<16 digits>~<10 digits>"',
  id: 'must look like "<kind>_<10-digit seconds>_<10 hexadecimal digits>" of its kind',
  email: 'must be an e-mail address',
  phone: 'must be a phone number (digits, spaces, "+", "-", parentheses)',
  created: 'must be a date "YYYY-MM-DD" or a time "YYYY-MM-DDTHH:MM:SSZ"',
};

/**
 * Fields whose value must not be echoed in a message. describeSchemaError compares the last part
 * of the error's path with this set, so the name matters and not where the field sits.
 */
const SECRET_KEYS = new Set(['appKey']);

/** Edits (a letter added, dropped, changed, or two swapped) from `a` to `b`. */
function editsBetween(a: string, b: string): number {
  // d[i][j] is the number of edits from the first i letters of `a` to the first j letters of `b`.
  // Row 0 and column 0 hold the cost of adding or dropping everything, and the loops fill the rest
  // from smaller prefixes.
  const d = Array.from({ length: a.length + 1 }, (_, i) => Array.from({ length: b.length + 1 }, (_, j) => (i === 0 ? j : j === 0 ? i : 0)));
  for (let i = 1; i <= a.length; i++) {
    for (let j = 1; j <= b.length; j++) {
      const cost = a[i - 1] === b[j - 1] ? 0 : 1;
      // The cheapest of dropping a letter of `a`, adding a letter of `b`, or keeping or changing
      // the current pair.
      d[i]![j] = Math.min(d[i - 1]![j]! + 1, d[i]![j - 1]! + 1, d[i - 1]![j - 1]! + cost);
      // Two neighbouring letters swapped count as one edit. For "colunms" and "columns" the swap
      // at i = 6, j = 6 gives d[4][4] + 1 = 1, where two changed letters would give 2.
      if (i > 1 && j > 1 && a[i - 1] === b[j - 2] && a[i - 2] === b[j - 1]) d[i]![j] = Math.min(d[i]![j]!, d[i - 2]![j - 2]! + 1);
    }
  }
  return d[a.length]![b.length]!;
}

/** The field `name` was most likely meant to be, if one is near enough: one edit in a short name, two in a longer. */
export function likelyName(name: string, fields: readonly string[]): string | undefined {
  let best: { field: string; edits: number } | undefined;
  for (const field of fields) {
    const edits = editsBetween(name.toLowerCase(), field.toLowerCase());
    // The limit goes by the length of the known field, not of the mistyped name: "nme" is one edit
    // from "name" and is taken, while a name two edits from "name" is not. The strict comparison
    // keeps the earlier field on a tie. Case is ignored, so "Icon" finds "icon" with 0 edits.
    if (edits <= (field.length <= 4 ? 1 : 2) && (best === undefined || edits < best.edits)) best = { field, edits };
  }
  return best?.field;
}

/**
 * Turns the validator's JSON Pointer into path parts: "/galleries/2/title" becomes "galleries", 2,
 * "title", and the empty pointer is the whole document. "~1" must be decoded before "~0"; the
 * other way round, an escaped "~01" would end up as "/" instead of "~1".
 */
function pathOf(instancePath: string): (string | number)[] {
  if (instancePath === '') return [];
  return instancePath
    .slice(1)
    .split('/')
    .map((part) => part.replace(/~1/g, '/').replace(/~0/g, '~'))
    .map((part) => (/^\d+$/.test(part) ? Number(part) : part));
}

/**
 * Gives undefined as soon as a step meets undefined or null, so building a message cannot fail on
 * a path that leads nowhere.
 */
function valueAt(data: unknown, path: readonly (string | number)[]): unknown {
  let value = data;
  for (const part of path) value = (value as Record<string | number, unknown> | undefined)?.[part];
  return value;
}

/**
 * Picks the place and the words for one validator error. For a missing or an unknown field the
 * validator points at the object around it, so those cases append the field's name to make the
 * message point at the field itself.
 */
function describeSchemaError(error: ErrorObject, data: unknown): { path: (string | number)[]; message: string } {
  const path = pathOf(error.instancePath);
  if (error.keyword === 'required') {
    return { path: [...path, String(error.params.missingProperty)], message: 'is required' };
  }
  if (error.keyword === 'dependentRequired') {
    return { path: [...path, String(error.params.missingProperty)], message: `is required with ${String(error.params.property)}` };
  }
  if (error.keyword === 'additionalProperties') {
    const name = String(error.params.additionalProperty);
    // `parentSchema` is filled in because the validator is built with `verbose`; without it this
    // list would be empty, and no likely name could be suggested.
    const fields = Object.keys((error.parentSchema as { properties?: object } | undefined)?.properties ?? {});
    const likely = likelyName(name, fields);
    const message =
      likely !== undefined
        ? `is not a field here: did you mean ${JSON.stringify(likely)}?`
        : `is not a field here; the fields here are ${fields.map((f) => JSON.stringify(f)).join(', ')}`;
    return { path: [...path, name], message };
  }
  if (error.keyword === 'discriminator') {
    return { path: [...path, 'type'], message: 'must be one of "heading", "gallery", "nativeAd", "link"' };
  }
  // Takes the name of a shared definition out of the schema path: "#/$defs/colour/pattern" gives
  // "colour". It is undefined for rules written directly at a field.
  const def = /#\/\$defs\/([A-Za-z]+)\//.exec(error.schemaPath)?.[1];
  const last = path[path.length - 1];
  // These words describe a format, so they stand in for a failed pattern alone; an error of
  // another kind at the same field keeps the validator's own message. An array index has no entry.
  const field = error.keyword === 'pattern' && typeof last === 'string' ? FIELD_MESSAGES[last] : undefined;
  // A shared definition's words win over the field's, and the validator's text comes last. Type
  // errors skip the definition's words, so a number given as a colour is told that it has the
  // wrong type rather than the wrong format.
  const base = (def !== undefined && error.keyword !== 'type' ? DEF_MESSAGES[def] : undefined) ?? field ?? error.message ?? 'is invalid';
  const shown = typeof last === 'string' && SECRET_KEYS.has(last) ? '' : `, got ${JSON.stringify(valueAt(data, path))}`;
  return { path, message: `${base}${shown}` };
}

/** Parses the description file; undefined (with the errors recorded) when it cannot be used. */
export function readDescription(file: string, problems: Problems): AppDescription | undefined {
  let text: string;
  try {
    // A pipe or a device would block the read, or never end it.
    if (!statSync(file).isFile()) {
      // statSync follows symbolic links, so a link to a regular file is accepted, while a folder
      // ends here.
      problems.error(file, 'cannot read the description: not a regular file');
      return undefined;
    }
    text = readFileSync(file, 'utf8');
  } catch (error) {
    // The system's error code, such as ENOENT for a file that does not exist, is enough here
    // because the message already carries the file's name.
    problems.error(file, `cannot read the description: ${(error as NodeJS.ErrnoException).code ?? String(error)}`);
    return undefined;
  }
  // Windows editors may start the file with a byte-order mark, which JSON.parse refuses.
  if (text.startsWith('\uFEFF')) text = text.slice(1);
  let data: unknown;
  try {
    data = JSON.parse(text);
  } catch (error) {
    // Looks through the text again for the line and column of the fault. When that finds nothing,
    // the message of JSON.parse is used.
    const fault = jsonSyntaxFault(text);
    problems.error(file, `is not valid JSON: ${fault ? `line ${fault.line}, column ${fault.column}: ${fault.message}` : (error as Error).message}`);
    return undefined;
  }
  const validate = schemaValidator();
  // On success the parsed object itself is returned. Defaults are not filled in here, and checks
  // across fields are left to resolveDescription.
  if (validate(data)) return data as AppDescription;
  // Several branches of the schema can report the same fault at the same place; place and message
  // together make the key, so two different faults of one field both stay.
  const seen = new Set<string>();
  const errors = validate.errors ?? [];
  // A value that took one branch of a oneOf (an object where a text would also do) is explained by
  // that branch's errors beneath it, not by the failed oneOf or the other branch's "must be string".
  const deeper = (e: ErrorObject) => errors.some((o) => o.instancePath.startsWith(`${e.instancePath}/`));
  // "Beneath" is judged by the path with a slash added: an error at "/order/1/file" explains one
  // at "/order/1", but one at "/order/10" does not. When nothing lies beneath, the oneOf error is
  // kept, so a value that fits no branch is still reported.
  const explained = (e: ErrorObject) => (e.keyword === 'oneOf' || (e.keyword === 'type' && e.schemaPath.includes('/oneOf/'))) && deeper(e);
  for (const error of errors) {
    if (explained(error)) continue;
    const { path, message } = describeSchemaError(error, data);
    const where = jsonPath(...path);
    if (seen.has(`${where} ${message}`)) continue;
    seen.add(`${where} ${message}`);
    problems.error(where, message);
  }
  return undefined;
}

// --- Defaults ------------------------------------------------------------------------------------

/** 2026-01-01T00:00:00Z: the time part of identifiers when the description gives none. */
const DEFAULT_CREATED_SECONDS = 1767225600;
/** The ad SDK's published sample application id. */
export const SAMPLE_ADMOB_APPLICATION_ID = 'ca-app-pub-3940256099942544~3347511713';

/** A phone's screen in portrait, in pixels: what pictures should cover when the description names none. */
const DEFAULT_TARGET_SCREEN = { width: 1080, height: 1920 } as const;

/** The app's texts in its language; a language without a shipped table warns of every text left English. */
export function resolveTexts(language: string, given: Partial<Record<TextKey, string>>, problems: Problems): AppTexts {
  const shipped = shippedTextsOf(language);
  // Compares just the primary part of the tag, so "en-GB" counts as English and gives no warning
  // even without a table of its own.
  const english = language.split('-')[0]!.toLowerCase() === 'en';
  if (!english && shipped === undefined) {
    // Texts the maker has given are not missing; a description that supplies all of them gives no
    // warning, whatever its language.
    const missing = TEXT_KEYS.filter((key) => given[key] === undefined);
    if (missing.length > 0) {
      problems.warn(
        jsonPath('texts'),
        `no table ships for language ${JSON.stringify(language)}, so ${missing.length} text(s) stay English: ${missing.map((k) => JSON.stringify(k)).join(', ')}; give them under "texts"`,
      );
    }
  }
  // Later spreads win: the maker's text, then the shipped table, then English. An undefined table
  // spreads to nothing, and starting from English leaves no key without a text.
  return { ...englishTexts, ...shipped, ...given };
}

/**
 * Its keys also drive the loops in resolveDescription that build the palette and its sources, so a
 * colour added to PaletteKey needs an entry here to be resolved at all.
 */
const DEFAULT_PALETTE: Record<PaletteKey, string> = {
  primary: '#206150',
  onPrimary: '#FFFFFF',
  secondary: '#2F6BEB',
  onSecondary: '#FFFFFF',
  background: '#0E1A24',
  onBackground: '#EEF3F6',
  surface: '#17262F',
  onSurface: '#EEF3F6',
  error: '#CF6679',
  onError: '#000000',
};

type BarPart = 'background' | 'foreground' | 'icon';
/**
 * resolveDescription builds these names at run time from template strings and casts the result, so
 * the compiler will not notice if the two drift apart.
 */
export type ContrastField = `look.palette.${PaletteKey}` | `look.appBar.${BarPart}` | `look.dashboardAppBar.${BarPart}` | 'look.headingColor';

export interface ResolvedAppBar {
  readonly background: number;
  readonly foreground: number;
  readonly icon: number;
}

export interface ResolvedGallery {
  readonly index: number;
  readonly title: string;
  readonly picturesDir: string;
  readonly id?: string;
  readonly cover?: string;
  readonly order: readonly PictureOrderEntry[];
}

/**
 * What resolveDescription returns: colours are 32-bit ARGB numbers, and paths of folders, covers,
 * icon, splash and dashboard background are absolute. Entries of a gallery's `order` stay as
 * written. An optional field without a value is left out altogether rather than set to undefined.
 */
export interface ResolvedDescription {
  readonly baseDir: string;
  readonly name: string;
  readonly createdSeconds: number;
  readonly packageId: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly adMobApplicationId: string;
  readonly publisher: { name: string; developerPageUrl: string; website?: string; email?: string; phone?: string };
  readonly galleries: readonly ResolvedGallery[];
  /**
   * `cardsGiven` tells a card list the maker wrote from the one made up out of the galleries,
   * which the cards alone would not show.
   */
  readonly dashboard: { id?: string; background?: string; cards: readonly CardDescription[]; cardsGiven: boolean };
  readonly drawer: { headerTitle: string; headerSubtitle: string };
  readonly look: {
    brightness: 'light' | 'dark';
    palette: Record<PaletteKey, number>;
    appBar: ResolvedAppBar;
    dashboardAppBar: ResolvedAppBar;
    fonts: { text: string; cards: string };
    cardTitleColor: number;
    headingColor: number;
    /** The colours the contrast is judged of, by field ("look.appBar.foreground"), with where each comes from. */
    colours: Readonly<Record<ContrastField, ColourSource>>;
    columns: number;
    cardCornerRadius: number;
    targetScreen: { width: number; height: number };
    /** Pictures with a longer edge are made smaller; undefined: every picture keeps its bytes. */
    maxPictureEdge?: number;
  };
  /**
   * The ad units have no defaults: one that is not named stays absent. The delay does have one,
   * 600000 ms, or ten minutes.
   */
  readonly ads: { banner?: string; interstitial?: string; native?: string; interstitialDelayMs: number };
  readonly rateApp: { enabled: boolean; minimumDays: number; remindDays: number; message: string };
  readonly language: string;
  /** Every text of the app: the maker's, else the language's table, else English. */
  readonly texts: AppTexts;
  /** Absent: the app has no statistics service, and sends it nothing. */
  readonly statistics?: { serviceBaseUrl: string; appUuid: string; appKey: string };
  /**
   * Kept outside `statistics` because it is passed on even when no service is configured.
   */
  readonly analyticsUserId?: string;
  /** Absent: the app reports no errors. */
  readonly errorReporting?: { dsn: string; reportingUserId: string };
  readonly icon?: string;
  readonly splash?: {
    image: string;
    logo: string;
    minDelayMs: number;
    maxDelayMs: number;
    indicatorColor: number;
    indicatorSize: number;
    indicatorX?: number;
    indicatorY?: number;
  };
}

/** "Aurora Walls HD" -> "com.example.aurorawallshd"; a name without Latin letters gets a stable made-up one. */
export function packageIdOf(name: string): string {
  // NFKD splits an accented letter into its base letter and a mark, and the filter drops the mark:
  // "Café" gives "cafe", where without that step the whole letter would be lost.
  const slug = name
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]/g, '');
  // Each part of an Android application id must begin with a letter, so a slug that is empty or
  // starts with a digit takes the way below.
  if (/^[a-z]/.test(slug)) return `com.example.${slug}`;
  // Hashes the full name, so the same name gives the same id on every run, while names that leave
  // the same slug, such as two without Latin letters, still get different ones.
  const hash = createHash('sha256').update(name).digest('hex').slice(0, 8);
  // "app" supplies the leading letter: "4K Walls" becomes "com.example.app4kwalls" and eight hash
  // digits. The prefix takes 15 characters and the hash 8, so a slug of up to 37 fits whole within
  // the 60.
  return `com.example.app${slug}${hash}`.slice(0, 60);
}

function createdSecondsOf(created: string | undefined, problems: Problems): number {
  if (created === undefined) return DEFAULT_CREATED_SECONDS;
  // A text of ten characters is a plain date and is read as midnight UTC, so the result does not
  // depend on the machine's time zone: "2026-01-01" gives 1767225600 seconds.
  const ms = Date.parse(created.length === 10 ? `${created}T00:00:00Z` : created);
  // Ten digits of seconds, as the identifiers have.
  if (!Number.isFinite(ms) || ms < 1e12 || ms >= 1e13) {
    // The default is returned after the error so that resolving can go on and report further
    // faults in the same run.
    problems.error(jsonPath('created'), `must be a real date between 2001-09-09 and 2286-11-20, got ${JSON.stringify(created)}`);
    return DEFAULT_CREATED_SECONDS;
  }
  return Math.floor(ms / 1000);
}

/** The description with every default filled in; semantic faults go to `problems`. */
export function resolveDescription(d: AppDescription, file: string, problems: Problems): ResolvedDescription {
  // Relative paths in the description count from the folder it lies in, not from the current one.
  const baseDir = dirname(resolve(file));
  const at = (path: string | undefined) => (path === undefined ? undefined : resolve(baseDir, path));
  const look = d.look ?? {};
  // For colours that need no record of where they come from. argbOf throws on a malformed text, so
  // the description must have passed the schema before it gets here.
  const colour = (text: string | undefined, fallback: number) => (text === undefined ? fallback : argbOf(text));
  // Each colour as written, else the colour it falls back to (itself written or a default).
  const source = (field: ContrastField, text: string | undefined, fallback: ColourSource | string): ColourSource =>
    text !== undefined
      ? { argb: argbOf(text), text, field, written: true }
      : typeof fallback === 'string'
        ? { argb: argbOf(fallback), text: fallback, field, written: false }
        : fallback;
  // Built before the bars, whose fallbacks are taken from it.
  const paletteSources = Object.fromEntries(
    (Object.keys(DEFAULT_PALETTE) as PaletteKey[]).map((k) => [`look.palette.${k}`, source(`look.palette.${k}`, look.palette?.[k], DEFAULT_PALETTE[k])]),
  ) as Record<`look.palette.${PaletteKey}`, ColourSource>;
  // A fallback that is a ColourSource is passed on unchanged, with its own field name; a text
  // fallback becomes an unwritten colour of the bar's own field.
  const bar = (name: 'appBar' | 'dashboardAppBar', given: AppBarDescription | undefined, fallback: Record<BarPart, ColourSource | string>) =>
    Object.fromEntries((['background', 'foreground', 'icon'] as const).map((part) => [`look.${name}.${part}`, source(`look.${name}.${part}`, given?.[part], fallback[part])]));
  // The key and the `field` inside can differ on purpose. With palette.primary "#c8643c" and no
  // appBar, the entry for look.appBar.background has argb 0xffc8643c, field "look.palette.primary"
  // and written true, so a message can point at the line the maker really wrote.
  const colours = {
    ...paletteSources,
    ...bar('appBar', look.appBar, { background: paletteSources['look.palette.primary'], foreground: paletteSources['look.palette.onPrimary'], icon: paletteSources['look.palette.onPrimary'] }),
    ...bar('dashboardAppBar', look.dashboardAppBar, { background: '#00000000', foreground: '#FFFFFF', icon: '#FFFFFF' }),
    'look.headingColor': source('look.headingColor', look.headingColor, '#FFFFFF'),
  } as Record<ContrastField, ColourSource>;
  const palette = Object.fromEntries((Object.keys(DEFAULT_PALETTE) as PaletteKey[]).map((k) => [k, colours[`look.palette.${k}`].argb])) as Record<PaletteKey, number>;
  const barOf = (name: 'appBar' | 'dashboardAppBar'): ResolvedAppBar => ({
    background: colours[`look.${name}.background`].argb,
    foreground: colours[`look.${name}.foreground`].argb,
    icon: colours[`look.${name}.icon`].argb,
  });
  // Settled before the result is built because the default developer page address contains it.
  const packageId = d.identity?.packageId ?? packageIdOf(d.name);

  // Trimmed title to the index of the first gallery that has it. Cards look galleries up here, so
  // it must be complete before the card loop runs.
  const titles = new Map<string, number>();
  d.galleries.forEach((g, i) => {
    const earlier = titles.get(g.title.trim());
    // A repeated title does not replace the entry, so a third gallery of that name is also
    // reported against the first.
    if (earlier !== undefined) problems.error(jsonPath('galleries', i, 'title'), `${JSON.stringify(g.title)} is already the title of galleries[${earlier}]`);
    else titles.set(g.title.trim(), i);
  });

  const cardsGiven = d.dashboard?.cards !== undefined;
  // Without a list, each gallery gets one card in the order of the galleries. An empty list counts
  // as given and stays empty.
  const cards: readonly CardDescription[] = d.dashboard?.cards ?? d.galleries.map((g) => ({ type: 'gallery', gallery: g.title }) as const);
  cards.forEach((card, i) => {
    // Both sides are trimmed, so spaces around a title do not break the link, but upper and lower
    // case must agree.
    if (card.type === 'gallery' && !titles.has(card.gallery.trim())) {
      problems.error(jsonPath('dashboard', 'cards', i, 'gallery'), `names no gallery: ${JSON.stringify(card.gallery)}`);
    }
    if (card.type === 'nativeAd' && d.ads?.native === undefined) {
      problems.error(jsonPath('dashboard', 'cards', i), 'a native-ad card needs a native ad unit in ads.native');
    }
  });

  // Also sets the default picture limit below: 2 × max(1080, 1920) = 3840 pixels, or 6400 for a
  // target of 1440 × 3200.
  const targetScreen = look.targetScreen ?? DEFAULT_TARGET_SCREEN;
  // With `keepOriginalPictures` the result carries no edge limit at all, so a limit given beside
  // it would be silently dropped; the error says so instead.
  if (look.keepOriginalPictures && look.maxPictureEdge !== undefined) {
    problems.error(jsonPath('look', 'maxPictureEdge'), 'cannot be given with "keepOriginalPictures": true, which keeps every picture as it is');
  }

  const language = d.language ?? 'en';
  // Resolved before the result because the rating message falls back to the text "rate.message",
  // in the app's language or as the maker changed it.
  const texts = resolveTexts(language, d.texts ?? {}, problems);

  const stats = d.statistics;
  const reporting = d.errorReporting;
  const splash = d.splash;
  // Compares the values with their defaults applied, so giving one alone can fail: a minDelayMs of
  // 6000 exceeds the default maximum of 5000. The same two defaults are used again in the result
  // and must be changed together.
  if (splash && (splash.minDelayMs ?? 3000) > (splash.maxDelayMs ?? 5000)) {
    problems.error(jsonPath('splash', 'minDelayMs'), `must not exceed maxDelayMs (${splash.maxDelayMs ?? 5000})`);
  }

  // A result is returned even when errors were recorded above, so the caller has to look at
  // `problems` before using it. Spreading `false` adds nothing, which is how the conditional
  // spreads leave a key out.
  return {
    baseDir,
    name: d.name,
    createdSeconds: createdSecondsOf(d.created, problems),
    packageId,
    versionName: d.identity?.versionName ?? '1.0',
    versionCode: d.identity?.versionCode ?? 1,
    adMobApplicationId: d.identity?.adMobApplicationId ?? SAMPLE_ADMOB_APPLICATION_ID,
    publisher: {
      name: d.publisher?.name ?? d.name,
      developerPageUrl: d.publisher?.developerPageUrl ?? `https://play.google.com/store/apps/details?id=${packageId}`,
      ...(d.publisher?.website !== undefined && { website: d.publisher.website }),
      ...(d.publisher?.email !== undefined && { email: d.publisher.email }),
      ...(d.publisher?.phone !== undefined && { phone: d.publisher.phone }),
    },
    galleries: d.galleries.map((g, index) => ({
      index,
      title: g.title,
      picturesDir: resolve(baseDir, g.pictures),
      ...(g.id !== undefined && { id: g.id }),
      ...(g.cover !== undefined && { cover: resolve(baseDir, g.cover) }),
      order: g.order ?? [],
    })),
    dashboard: {
      ...(d.dashboard?.id !== undefined && { id: d.dashboard.id }),
      ...(d.dashboard?.background !== undefined && { background: at(d.dashboard.background) }),
      cards,
      cardsGiven,
    },
    drawer: { headerTitle: d.drawer?.headerTitle ?? d.name, headerSubtitle: d.drawer?.headerSubtitle ?? '' },
    look: {
      brightness: look.brightness ?? 'dark',
      palette,
      appBar: barOf('appBar'),
      dashboardAppBar: barOf('dashboardAppBar'),
      fonts: { text: look.fonts?.text ?? 'Roboto', cards: look.fonts?.cards ?? 'Lato' },
      cardTitleColor: colour(look.cardTitleColor, 0xffffffff),
      headingColor: colours['look.headingColor'].argb,
      colours,
      columns: look.columns ?? 2,
      cardCornerRadius: look.cardCornerRadius ?? 20,
      targetScreen,
      ...(!look.keepOriginalPictures && { maxPictureEdge: look.maxPictureEdge ?? 2 * Math.max(targetScreen.width, targetScreen.height) }),
    },
    ads: {
      ...(d.ads?.banner !== undefined && { banner: d.ads.banner }),
      ...(d.ads?.interstitial !== undefined && { interstitial: d.ads.interstitial }),
      ...(d.ads?.native !== undefined && { native: d.ads.native }),
      interstitialDelayMs: d.ads?.interstitialDelayMs ?? 600000,
    },
    rateApp: {
      enabled: d.rateApp?.enabled ?? true,
      minimumDays: d.rateApp?.minimumDays ?? 1,
      remindDays: d.rateApp?.remindDays ?? 1,
      message: d.rateApp?.message ?? texts['rate.message'],
    },
    language,
    texts,
    // The schema asks for the service's fields together, so a named service is whole.
    ...(stats?.serviceBaseUrl !== undefined &&
      stats.appUuid !== undefined &&
      stats.appKey !== undefined && { statistics: { serviceBaseUrl: stats.serviceBaseUrl, appUuid: stats.appUuid, appKey: stats.appKey } }),
    ...(stats?.analyticsUserId !== undefined && { analyticsUserId: stats.analyticsUserId }),
    ...(reporting?.dsn !== undefined && reporting.reportingUserId !== undefined && { errorReporting: { dsn: reporting.dsn, reportingUserId: reporting.reportingUserId } }),
    ...(d.icon !== undefined && { icon: resolve(baseDir, d.icon) }),
    ...(splash && {
      splash: {
        image: resolve(baseDir, splash.image),
        logo: resolve(baseDir, splash.logo),
        minDelayMs: splash.minDelayMs ?? 3000,
        maxDelayMs: splash.maxDelayMs ?? 5000,
        indicatorColor: colour(splash.indicatorColor, palette.secondary),
        indicatorSize: splash.indicatorSize ?? 40,
        ...(splash.indicatorX !== undefined && { indicatorX: splash.indicatorX }),
        ...(splash.indicatorY !== undefined && { indicatorY: splash.indicatorY }),
      },
    }),
  };
}
