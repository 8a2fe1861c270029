/*
 * Exercises the path from a loader promise to a rendered screen: LoadedScreen reads the module's
 * component while rendering, starts the load from an effect when there is none, and throws the
 * load's error for a boundary to catch. Most tests settle each loader call by hand through its
 * recorded resolve and reject, so the length of calls tells how often the code was requested.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';

import { LoadedScreen, ScreenModule } from './screen-module';

function Hello({ name }: { name: string }) {
  return <p>hello {name}</p>;
}

function deferredLoader() {
  const calls: { resolve: (c: typeof Hello) => void; reject: (e: Error) => void }[] = [];
  const loader = () => new Promise<typeof Hello>((resolve, reject) => calls.push({ resolve, reject }));
  return { loader, calls };
}

/**
 * Once it holds an error it never goes back to its children, so the successful second load below
 * is checked on the module and not on the page.
 */
class Boundary extends Component<{ children: ReactNode }, { error?: Error }> {
  override state: { error?: Error } = {};
  static getDerivedStateFromError(error: Error) {
    return { error };
  }
  override render() {
    return this.state.error ? <p role="alert">{this.state.error.message}</p> : this.props.children;
  }
}

describe('LoadedScreen', () => {
  it('renders a loaded module in the same render, with no pass in between', async () => {
    const module = new ScreenModule(() => Promise.resolve(Hello));
    await module.load();
    render(<LoadedScreen module={module} props={{ name: 'grid' }} />);
    // No act() wait: the screen is there in the first commit.
    expect(screen.getByText('hello grid')).toBeInTheDocument();
  });

  it('renders nothing until the code arrives, loading it once', async () => {
    const { loader, calls } = deferredLoader();
    const module = new ScreenModule(loader);
    const view = render(<LoadedScreen module={module} props={{ name: 'viewer' }} />);
    expect(view.container).toBeEmptyDOMElement();
    // The effect of the first render has already started the load, so this call must join the
    // pending one instead of running the loader again.
    void module.load();
    expect(calls).toHaveLength(1);
    await act(async () => calls[0]!.resolve(Hello));
    expect(screen.getByText('hello viewer')).toBeInTheDocument();
  });

  it('shows a failed load through the error boundary, and loads again when asked', async () => {
    const { loader, calls } = deferredLoader();
    const module = new ScreenModule(loader);
    // React logs the error it hands to the boundary.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    render(
      <Boundary>
        <LoadedScreen module={module} props={{ name: 'about' }} />
      </Boundary>,
    );
    await act(async () => calls[0]!.reject(new Error('chunk missing')));
    expect(screen.getByRole('alert')).toHaveTextContent('chunk missing');
    logged.mockRestore();
    const again = module.load();
    // A failed load is not kept: the second call reaches the loader anew.
    expect(calls).toHaveLength(2);
    calls[1]!.resolve(Hello);
    await again;
    expect(module.loaded && module.error === undefined).toBe(true);
  });
});
