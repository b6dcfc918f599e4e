import { runJobRequest, type JobReply, type JobRequest } from './jobs';

// The job runner's worker: one job per message, its answer posted back under the same id.

interface WorkerScope {
  postMessage(message: JobReply): void;
  onmessage: ((event: MessageEvent<JobRequest>) => void) | null;
}
const scope = globalThis as unknown as WorkerScope;

scope.onmessage = (event) => {
  void runJobRequest(event.data).then((reply) => scope.postMessage(reply));
};
