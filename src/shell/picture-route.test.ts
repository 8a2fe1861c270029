import { describe, expect, it } from 'vitest';

import { pictureParamOf, pictureRouteOf } from './picture-route';

describe('pictureParamOf', () => {
  it.each([
    { path: pictureRouteOf('/g', 3), param: '3' },
    { path: '/g/picture/', param: '' },
    { path: '/g/picture/x/y', param: 'x/y' },
    // Another gallery whose route starts with this one's, and the gallery itself, are no picture routes of it.
    { path: '/g2/picture/1', param: undefined },
    { path: '/g', param: undefined },
    { path: '/g/pictures/1', param: undefined },
  ])('$path -> $param', ({ path, param }) => {
    expect(pictureParamOf('/g', path)).toBe(param);
  });
});
