import { TestBed } from '@angular/core/testing';
import { EventsService } from './events.service';

describe('EventsService', () => {
  let events: EventsService;

  beforeEach(() => {
    events = TestBed.inject(EventsService);
  });

  it('drops a publish with no listener, so a later subscriber does not receive it', () => {
    events.publish('openChat');
    const handler = vi.fn();
    events.subscribe('openChat', handler);
    expect(handler).not.toHaveBeenCalled();
    events.publish('openChat');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('calls the handlers of one channel in the order they subscribed', () => {
    const calls: string[] = [];
    events.subscribe('refreshNotifiche', () => calls.push('first'));
    events.subscribe('refreshNotifiche', () => calls.push('second'));
    events.publish('refreshNotifiche');
    expect(calls).toEqual(['first', 'second']);
  });

  it('ends every subscription of a destroyed channel until someone subscribes again', () => {
    const old = vi.fn();
    events.subscribe('reloadBollette', old);
    events.destroy('reloadBollette');
    events.publish('reloadBollette');
    expect(old).not.toHaveBeenCalled();

    const fresh = vi.fn();
    events.subscribe('reloadBollette', fresh);
    events.publish('reloadBollette');
    expect(fresh).toHaveBeenCalledTimes(1);
    expect(old).not.toHaveBeenCalled();
  });

  it('destroyAll silences the listeners of every channel', () => {
    const chat = vi.fn();
    events.subscribe('openChat', chat);
    events.destroyAll();
    events.publish('openChat');
    expect(chat).not.toHaveBeenCalled();
  });

  it('subscribeMany delivers each channel to the one handler', () => {
    const handler = vi.fn();
    events.subscribeMany(['isMenuOpen', 'utenteImpersonificato', 'errorSocialService'], handler);
    events.publish('isMenuOpen', true);
    events.publish('utenteImpersonificato', 'Business');
    events.publish('errorSocialService', { provider: 'google', owner: 'profilo-1' });
    expect(handler.mock.calls).toEqual([
      [true],
      ['Business'],
      [{ provider: 'google', owner: 'profilo-1' }],
    ]);
  });

  it('checks every channel and payload against the map of channels', () => {
    // Never run: the compiler rejects each marked line, and the build fails once it stops doing so.
    const misuses = () => {
      // @ts-expect-error an unknown channel
      events.publish('refreshNotifica');
      // @ts-expect-error an unknown channel
      events.subscribe('reloadBolette', () => undefined);
      // @ts-expect-error a bare channel carries no payload
      events.publish('refreshNotifiche', 1);
      // @ts-expect-error the segment is required
      events.publish('utenteImpersonificato');
      // @ts-expect-error the segment is one of the three
      events.publish('utenteImpersonificato', 'Operatore');
      // @ts-expect-error the menu state is a boolean
      events.publish('isMenuOpen', 'true');
      events.subscribe('isMenuOpen', (open) => {
        // @ts-expect-error the handler receives a boolean
        open.toUpperCase();
      });
    };
    expect(misuses).toBeTypeOf('function');
  });
});
