/*
 * Renders the about screen with the example configuration and checks its facts, its optional logo
 * and the developer link. External opening goes to a recording launcher, so the test reads a log
 * of calls and no page is opened.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';

import type { AboutEntry } from '../model/records';
import { configWith, exampleConfig } from '../test/fixtures';
import { recordingUrlLauncher } from '../test/kit';
import { renderScreen, settleScreen } from '../test/render-screen';
import { AboutScreen } from './about-screen';

const aboutEntry = () => exampleConfig().activities.find((e): e is AboutEntry => e.kind === 'AboutEntry')!;

describe('AboutScreen', () => {
  it("shows the app's name, version, publisher and builder version", () => {
    renderScreen(<AboutScreen entry={aboutEntry()} />);
    expect(screen.getByRole('heading', { level: 2, name: 'Aurora Walls HD' })).toBeInTheDocument();
    // "Version 2.2" is the filled-in text, not the bare version name, so this also covers the
    // placeholder.
    for (const text of ['Version 2.2', 'Lumen Pixel Studio', '2.0.10']) expect(screen.getByText(text)).toBeInTheDocument();
    expect(document.querySelector('.about__logo')).toHaveAttribute('src', `/${exampleConfig().splash!.logoImage}`);
  });

  it('goes without a logo when the app has no splash to take it from', () => {
    renderScreen(<AboutScreen entry={aboutEntry()} />, { config: configWith({ splash: undefined }) });
    // Looked up by class because an image with an empty `alt` is decorative and has no image role
    // to query.
    expect(document.querySelector('.about__logo')).toBeNull();
  });

  it("opens the developer's page", async () => {
    const urlLauncher = recordingUrlLauncher();
    renderScreen(<AboutScreen entry={aboutEntry()} />, { urlLauncher });
    fireEvent.click(screen.getByText("DEVELOPER'S PAGE (AD)"));
    // The click only starts the action; the launcher's calls are complete once the screen has
    // settled.
    await settleScreen();
    // The order matters: the launcher is asked whether it can open the address before it is told
    // to.
    expect(urlLauncher.log).toEqual([
      'canOpen https://apps.example.com/developer/com.lumenpixel.aurorawalls',
      'open https://apps.example.com/developer/com.lumenpixel.aurorawalls',
    ]);
  });
});
