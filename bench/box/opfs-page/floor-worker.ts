// The floor under a durable put from the page: a message to a worker and back with nothing done, and a
// flushed write of a frame's size timed inside the worker, with no message at all. A durable box put
// from the page pays both, so its median cannot go below their sum on this machine.

type FloorRequest = { kind: 'ping' } | { kind: 'flushedWrites'; count: number; size: number; run: number };

async function flushedWrites(count: number, size: number, run: number): Promise<number[]> {
  const root = await navigator.storage.getDirectory();
  const file = await root.getFileHandle(`floor${run}.bin`, { create: true });
  const handle = await file.createSyncAccessHandle();
  const bytes = new Uint8Array(size);
  const samples: number[] = [];
  try {
    for (let i = 0, at = 0; i < count; i++, at += size) {
      const start = performance.now();
      handle.write(bytes, { at });
      handle.flush();
      samples.push(performance.now() - start);
    }
  } finally {
    handle.close();
  }
  return samples;
}

self.onmessage = async (event: MessageEvent<FloorRequest>) => {
  const request = event.data;
  if (request.kind === 'ping') {
    self.postMessage(null);
    return;
  }
  self.postMessage(await flushedWrites(request.count, request.size, request.run));
};
