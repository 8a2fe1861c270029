import type { Http, HttpClient, HttpResponse } from '../platform/contracts/http';
import type { AppLifecycle, AppLifecycleState } from '../platform/contracts/app-lifecycle';

export type FakeAnswer = (url: string) => HttpResponse | Promise<HttpResponse>;

/** An HTTP fake that answers every request with `answer` and records what was asked. */
export class FakeHttp implements Http {
  readonly requests: string[] = [];
  /** Per client made: how many requests it carried and whether it was closed. */
  readonly clients: { requests: number; closed: boolean }[] = [];

  constructor(public answer: FakeAnswer = (url) => Promise.reject(new Error(`unexpected request ${url}`))) {}

  createClient(): HttpClient {
    const record = { requests: 0, closed: false };
    this.clients.push(record);
    return {
      get: async (url) => {
        if (record.closed) throw new Error(`request on a closed client: ${url}`);
        record.requests++;
        this.requests.push(url);
        return this.answer(url);
      },
      close: () => {
        record.closed = true;
      },
    };
  }
}

export const jsonAnswer = (body: unknown, status = 200): FakeAnswer => () => ({ status, body: JSON.stringify(body) });

/** A lifecycle the test drives; it allows one observer, as the app has. */
export class FakeLifecycle implements AppLifecycle {
  #listener: ((state: AppLifecycleState) => void) | undefined;

  get observed(): boolean {
    return this.#listener !== undefined;
  }

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    if (this.#listener) throw new Error('a second lifecycle observer');
    this.#listener = listener;
    return () => {
      this.#listener = undefined;
    };
  }

  emit(state: AppLifecycleState): void {
    if (!this.#listener) throw new Error(`lifecycle "${state}" with nobody observing`);
    this.#listener(state);
  }
}
