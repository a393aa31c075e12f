/*
 * Starts serving replies on the worker's own global scope once loaded.
 */
import { serveReplies, type WorkerScope } from './replyWorkerScope';

serveReplies(self as unknown as WorkerScope);
