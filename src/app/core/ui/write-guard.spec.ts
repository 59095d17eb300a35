import { Subject, throwError } from 'rxjs';
import { WriteGuard } from './write-guard';

describe('WriteGuard', () => {
  it('refuses a second run of an action while the first is out, and takes it again after', async () => {
    const guard = new WriteGuard();
    let release!: (value: string) => void;
    const work = vi.fn(() => new Promise<string>((resolve) => (release = resolve)));

    const first = guard.run('email', work);
    expect(guard.busy('email')).toBe(true);
    expect(guard.anyBusy()).toBe(true);
    await expect(guard.run('email', work)).resolves.toBeUndefined();
    expect(work).toHaveBeenCalledTimes(1);

    release('salvato');
    await expect(first).resolves.toBe('salvato');
    expect(guard.busy('email')).toBe(false);
    await guard.run('email', () => 'di nuovo');
    expect(work).toHaveBeenCalledTimes(1);
  });

  it('keeps other actions free and ends a failed action so that it may be tried again', async () => {
    const guard = new WriteGuard();
    const out = new Subject<number>();
    const cart = guard.run('cart', () => out);
    await expect(guard.run('email', () => 1)).resolves.toBe(1);
    out.next(7);
    out.complete();
    await expect(cart).resolves.toBe(7);

    await expect(guard.run('cart', () => throwError(() => new Error('rifiutato')))).rejects.toThrow(
      'rifiutato',
    );
    expect(guard.busy('cart')).toBe(false);
    await expect(guard.run('cart', async () => 'ok')).resolves.toBe('ok');
  });
});
