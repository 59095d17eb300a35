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
    events.publish('reloadBollette', 1);
    expect(fresh).toHaveBeenCalledWith(1);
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
    events.subscribeMany(['updatePdf', 'previousStep', 'openMenu'], handler);
    events.publish('updatePdf', 'a');
    events.publish('previousStep', 'b');
    events.publish('openMenu', 'c');
    expect(handler.mock.calls).toEqual([['a'], ['b'], ['c']]);
  });
});
