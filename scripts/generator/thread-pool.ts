// Import first: sharp runs each picture on Node's thread pool, four threads unless told before the
// pool starts, which would leave most cores idle while thousands of pictures wait.
import { availableParallelism } from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));
