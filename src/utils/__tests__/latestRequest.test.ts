import { latestRequest } from '../latestRequest';

/** A request whose answer the test hands out when it likes. */
function pending<T>() {
  let settle!: { resolve: (value: T) => void; reject: (error: Error) => void };
  const promise = new Promise<T>((resolve, reject) => {
    settle = { resolve, reject };
  });
  return { request: () => promise, ...settle };
}

describe('latestRequest', () => {
  it('drops an older answer that arrives after a newer one was started', async () => {
    const latest = latestRequest();
    const applied: string[] = [];
    const older = pending<string>();
    const newer = pending<string>();
    const first = latest.run(older.request, (a) => applied.push(a));
    const second = latest.run(newer.request, (a) => applied.push(a));
    newer.resolve('new');
    older.resolve('old');
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
    expect(applied).toEqual(['new']);
  });

  it('hands on the failure of the newest request and swallows that of a stale one', async () => {
    const latest = latestRequest();
    const older = pending<string>();
    const newer = pending<string>();
    const first = latest.run(older.request, () => undefined);
    const second = latest.run(newer.request, () => undefined);
    older.reject(new Error('old failed'));
    newer.reject(new Error('new failed'));
    await expect(first).resolves.toBe(false);
    await expect(second).rejects.toThrow('new failed');
  });

  it('applies nothing that was running when dropped, and works again afterwards', async () => {
    const latest = latestRequest();
    const applied: number[] = [];
    const running = pending<number>();
    const dropped = latest.run(running.request, (a) => applied.push(a));
    latest.drop();
    running.resolve(1);
    await expect(dropped).resolves.toBe(false);
    await latest.run(
      () => Promise.resolve(2),
      (a) => applied.push(a),
    );
    expect(applied).toEqual([2]);
  });
});
