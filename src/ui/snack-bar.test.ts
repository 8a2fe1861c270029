/*
 * Drives the `useSnack` hook without a component, showing and dismissing messages and comparing
 * the ids it hands out. The id ties a dismissal to one showing, not to the message text.
 */
import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import { useSnack } from './snack-bar';

describe('useSnack', () => {
  it('closes a snack bar only on its own dismissal: a late one of the bar it replaced leaves the new one up', () => {
    const { result } = renderHook(() => useSnack<{ message: string }>());
    act(() => result.current.show({ message: 'first' }));
    // Read after `act`, since each render replaces `result.current`; the id is kept for the late
    // dismissal below.
    const first = result.current.snack!.id;
    act(() => result.current.show({ message: 'second' }));
    const second = result.current.snack!.id;
    expect(second).not.toBe(first);

    // By now the second bar is up, so the first id matches nothing and the state must stay as it
    // is.
    act(() => result.current.dismissed(first));
    expect(result.current.snack).toEqual({ message: 'second', id: second });
    act(() => result.current.dismissed(second));
    expect(result.current.snack).toBeNull();
  });

  it('gives the same message shown again a new id, so that it shows again', () => {
    const { result } = renderHook(() => useSnack<{ message: string }>());
    act(() => result.current.show({ message: 'same' }));
    const first = result.current.snack!.id;
    act(() => result.current.show({ message: 'same' }));
    expect(result.current.snack!.id).not.toBe(first);
  });
});
