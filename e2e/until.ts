/** Reads until the value passes or the time is up; gives back the last value read. */
export async function until<T>(read: () => Promise<T>, ok: (value: T) => boolean, timeout = 15000): Promise<T> {
  const end = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (ok(value) || Date.now() > end) return value;
    await new Promise((done) => setTimeout(done, 200));
  }
}
