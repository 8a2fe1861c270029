/** The viewer page of a gallery: a page under the gallery's route, with the picture's index. */
export const PICTURE_ROUTE_PATH = 'picture/:index';

const picturePrefixOf = (galleryRoute: string): string => `${galleryRoute}/picture/`;

export const pictureRouteOf = (galleryRoute: string, index: number): string => `${picturePrefixOf(galleryRoute)}${index}`;

/** The index parameter of a path under the gallery's picture route, or undefined for another path. */
export function pictureParamOf(galleryRoute: string, pathname: string): string | undefined {
  const prefix = picturePrefixOf(galleryRoute);
  return pathname.startsWith(prefix) ? pathname.slice(prefix.length) : undefined;
}

/** The index in a picture route's parameter, or undefined when it is not a whole number in range. */
export function pictureIndexOf(param: string | undefined, count: number): number | undefined {
  if (param === undefined || !/^(0|[1-9]\d*)$/.test(param)) return undefined;
  const index = Number(param);
  return index < count ? index : undefined;
}
