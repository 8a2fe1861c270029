/*
 * Renders the boundary around components that throw and checks both what the user sees and what
 * would be reported. A real Sentry client is set up once for all cases, and its beforeSend hook
 * collects events in a shared list instead of letting them out. An ordinary render error must
 * reach that list; an error for code that failed to load must not.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import * as Sentry from '@sentry/react';
import { useState } from 'react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

import { ReportingBoundary, SCREEN_ERROR_TEXT, SCREEN_RETRY_TEXT } from './reporting-boundary';

const sent: Sentry.ErrorEvent[] = [];

beforeAll(() => {
  Sentry.init({
    dsn: 'https://public@o1.ingest.example.net/1',
    defaultIntegrations: false,
    transport: () => ({ send: () => Promise.resolve({}), flush: () => Promise.resolve(true) }),
    // This hook runs after the event processors, so an event the boundary's processor drops never
    // gets into the list. Returning null discards the event once it is recorded.
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
});

afterAll(() => Sentry.close());

/**
 * Read at each render of Flaky, so flipping it lets the next attempt succeed.
 */
let broken = true;

/**
 * An ordinary render error must touch neither update method; calling one fails the test.
 */
const updatesNeverCalled = { reloadForMissingCode: () => expect.fail('not missing code'), retryMissingCode: () => expect.fail('not missing code') };

function MissingCode(): never {
  // The message matters: the case depends on isCodeLoadError recognising it.
  throw new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/picture-viewer-x.js');
}

function Flaky() {
  const [label] = useState('screen content');
  if (broken) throw new Error('render failed');
  return <p>{label}</p>;
}

describe('ReportingBoundary', () => {
  it('reports an error thrown while rendering, shows a way back, and renders again on retry', async () => {
    // React logs errors caught by a boundary to the console, which would clutter the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ReportingBoundary updates={updatesNeverCalled}>
        <Flaky />
      </ReportingBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_ERROR_TEXT);
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.exception?.values?.some((v) => v.value === 'render failed')).toBe(true);

    // Has to change before the click, because retry resets the boundary and renders the children
    // again.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: SCREEN_RETRY_TEXT }));
    expect(screen.getByText('screen content')).toBeInTheDocument();
  });

  it.each([
    { when: 'a reload into the new build is under way: nothing is shown', reloading: true },
    { when: 'no reload helps: the screen says so, and trying again asks for the page again', reloading: false },
  ])('code that could not be loaded is not reported; $when', async ({ reloading }) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    // The list is shared and already holds the event of the previous test, so only growth from
    // here counts.
    const before = sent.length;
    const calls: string[] = [];
    const updates = {
      reloadForMissingCode: async () => (calls.push('reloadForMissingCode'), reloading),
      retryMissingCode: async () => (calls.push('retryMissingCode'), false),
    };
    render(
      <ReportingBoundary updates={updates}>
        <MissingCode />
      </ReportingBoundary>,
    );
    await vi.waitFor(() => expect(calls).toContain('reloadForMissingCode'));
    // Gives the answer time to update the screen and a wrongly made report time to arrive, since
    // an absence cannot be waited for.
    await new Promise((r) => setTimeout(r, 20));
    if (reloading) expect(screen.getByRole('alert')).toBeEmptyDOMElement();
    else {
      expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_ERROR_TEXT);
      fireEvent.click(screen.getByRole('button', { name: SCREEN_RETRY_TEXT }));
      await vi.waitFor(() => expect(calls.at(-1)).toBe('retryMissingCode'));
      // Retrying missing code does not reset the boundary, so the failure message stays when the
      // retry answers false.
      expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_ERROR_TEXT);
    }
    expect(sent.length).toBe(before);
  });
});
