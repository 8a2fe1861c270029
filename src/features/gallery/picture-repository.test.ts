/*
 * Exercises the repository over a static source, from a list that is there already and from one
 * behind a loader, and the text form of a response. Each repository test goes through
 * `fetchPictures`, which reads the source's `value` and awaits `load()` only when there is none,
 * then wraps the list's `items` in a response.
 */
import { describe, expect, it } from 'vitest';

import { createPicture } from '../../test/fixtures';
import { ContentSourceResponse, PictureRepository, StaticContentSource } from './picture-repository';
import { Loadable, loadable } from '../../model/lazy';

describe('PictureRepository over the configured pictures', () => {
  it('answers the configured list itself, in order, without paging metadata', async () => {
    const pictures = { items: [createPicture({ title: 'b' }), createPicture({ title: 'a' })] };
    const response = await new PictureRepository(new StaticContentSource(Loadable.of(pictures))).fetchPictures();
    // Identity, not equality: a repository that copied or sorted the items would fail here. The
    // titles run b, a so that sorting would show.
    expect(response.data).toBe(pictures.items);
    expect(response.meta).toBeUndefined();
  });

  it('answers an empty gallery with an empty list', async () => {
    const response = await new PictureRepository(new StaticContentSource(Loadable.of({ items: [] }))).fetchPictures();
    expect(response.data).toEqual([]);
  });

  it("loads the list's chunk once, on the first fetch, and tries a failed load again on the next", async () => {
    const pictures = { items: [createPicture()] };
    const fetches: string[] = [];
    const source = loadable(() => {
      fetches.push('fetch');
      // The entry is pushed before the length is read, so the first call sees 1 and rejects, and
      // later ones resolve.
      return fetches.length === 1 ? Promise.reject(new Error('Failed to fetch dynamically imported module')) : Promise.resolve(pictures);
    });
    const repository = new PictureRepository(new StaticContentSource(source));
    await expect(repository.fetchPictures()).rejects.toThrow('Failed to fetch dynamically imported module');
    expect((await repository.fetchPictures()).data).toBe(pictures.items);
    expect((await repository.fetchPictures()).data).toBe(pictures.items);
    // Three fetches, two loads: the rejected one and its retry. The third fetch finds the list in
    // `value`.
    expect(fetches).toEqual(['fetch', 'fetch']);
  });
});

describe('ContentSourceResponse', () => {
  it('has a text form with its data and its meta', () => {
    const picture = createPicture({ title: 'ليلة (3)', fileName: 'ليلة (3).jpg', image: 'downloaded_assets/p/file_1.jpg' });
    expect(String(new ContentSourceResponse([picture]))).toBe(
      'ContentSourceResponse{data: [PictureItem{image: downloaded_assets/p/file_1.jpg, title: ليلة (3), description: , fileName: ليلة (3).jpg}], meta: null}',
    );
    expect(String(new ContentSourceResponse([], 'page 2'))).toBe('ContentSourceResponse{data: [], meta: page 2}');
  });
});
