/*
 * Renders a component that throws inside the boundary and follows it from the report to the retry,
 * with a real Sentry client whose events are caught before they leave.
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
    // Keeps the event for the assertions; returning null drops it, so the transport is never
    // handed one.
    beforeSend: (event) => {
      sent.push(event);
      return null;
    },
  });
});

afterAll(() => Sentry.close());

/**
 * Lives outside the component so that the test can repair it between two renders.
 */
let broken = true;

function Flaky() {
  const [label] = useState('screen content');
  if (broken) throw new Error('render failed');
  return <p>{label}</p>;
}

describe('ReportingBoundary', () => {
  it('reports an error thrown while rendering, shows a way back, and renders again on retry', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <ReportingBoundary>
        <Flaky />
      </ReportingBoundary>,
    );
    expect(screen.getByRole('alert')).toHaveTextContent(SCREEN_ERROR_TEXT);
    // The event is prepared asynchronously, so it may arrive after the fallback is already on
    // screen.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    expect(sent[0]!.exception?.values?.some((v) => v.value === 'render failed')).toBe(true);

    // Must come before the click: the retry renders the children again, and they would throw once
    // more.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: SCREEN_RETRY_TEXT }));
    expect(screen.getByText('screen content')).toBeInTheDocument();
  });
});
