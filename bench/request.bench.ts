// The request pipeline's own cost (public parameters, signature, form, outcome, result
// handler) per request, against a bare fetch of an equal, already built form, both to an
// in-process stand-in server.
import { buildServer } from '../server/app';
import { ApiRequest } from '../src/api/api_request';
import { ApiMapUtil } from '../src/api/api_map_util';
import { setUpClient, tearDownClient } from '../src/testing/client';
import { median, type BenchOptions, type BenchRow } from './bench_types';

const PATH = 'api/login/get_app_version';

/**
 * Turns the callback into a promise. An unsuccessful reply rejects, which ends the benchmark
 * instead of being timed as a normal request.
 */
function viaPipeline(): Promise<void> {
  return new Promise((resolve, reject) => {
    void ApiRequest.post(PATH, (_data, success, message) =>
      success ? resolve() : reject(new Error(message)),
    );
  });
}

export default async function requestBench({ quick }: BenchOptions): Promise<BenchRow[]> {
  const warmup = quick ? 2 : 50;
  const samples = quick ? 3 : 400;
  const server = await buildServer({ log: () => undefined });
  const base = await server.app.listen({ port: 0, host: '127.0.0.1' });
  await setUpClient({ baseUrl: base, deviceId: 'bench-device' });
  try {
    const url = `${base}/index.php/${PATH}`;
    const bare = async (form: FormData) => {
      const r = await fetch(url, { method: 'POST', body: form });
      await r.text();
    };
    const params = await ApiMapUtil.getPublicParameters({});
    const form = () => {
      const f = new FormData();
      for (const [k, v] of Object.entries(params)) f.append(k, v as string);
      return f;
    };
    const once = form();
    for (let i = 0; i < warmup; i++) {
      await viaPipeline();
      await bare(once);
    }
    const pipe: number[] = [];
    const plain: number[] = [];
    for (let i = 0; i < samples; i++) {
      const f = form();
      let t = performance.now();
      await bare(f);
      plain.push(performance.now() - t);
      t = performance.now();
      await viaPipeline();
      pipe.push(performance.now() - t);
    }
    const p = median(pipe);
    const b = median(plain);
    return [
      {
        name: 'request pipeline cost per request / bare fetch',
        figure: p / b,
        value: `${(p / b).toFixed(2)}x (${p.toFixed(2)} ms / ${b.toFixed(2)} ms)`,
      },
    ];
  } finally {
    tearDownClient();
    await server.app.close();
  }
}
