// Starts the local backend in-process for a test file.
import { createBackend, type AppBackend } from './app.ts';

export interface RunningBackend {
  backend: AppBackend;
  /** Base address, ending "/". */
  url: string;
  close(): Promise<void>;
}

export async function startBackend(): Promise<RunningBackend> {
  const backend = createBackend(0);
  const url = await backend.listen();
  return { backend, url, close: () => backend.close() };
}
