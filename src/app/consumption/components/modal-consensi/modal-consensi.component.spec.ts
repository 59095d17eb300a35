/*
 * Drives the consent modal's class through ticking, refusing and accepting, with the template
 * removed. The setup scripts how each save attempt ends and returns spies for closing, tracking
 * and posting. The tests then compare what was sent, what was tracked and the value the modal
 * closed with.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { defer, of, throwError } from 'rxjs';
import { retry } from 'rxjs';
import { ConsumiLinksService } from '../../consumi-links.service';
import { ConsumiService } from '../../consumi.service';
import { providePlatformUtils } from '../../../testing';
import { ModalConsensiComponent } from './modal-consensi.component';

function setUp(answers: ('fail' | 'ok')[] = ['ok']) {
  const dismiss = vi.fn(async () => true);
  const track = vi.fn();
  let attempt = 0;
  const post = vi.fn(() =>
    answers[attempt++] === 'ok'
      ? of({ _header: { stato: 0 } })
      : throwError(() => ({ status: 503 })),
  );
  TestBed.configureTestingModule({
    providers: [
      providePlatformUtils(true),
      { provide: ModalController, useValue: { dismiss } },
      { provide: ConsumiLinksService, useValue: { track, openInformativaCompleta: vi.fn() } },
      // The service's own three attempts, over the fake post.
      {
        provide: ConsumiService,
        useValue: { saveConsensiBidgely: () => defer(post).pipe(retry(2)) },
      },
    ],
  });
  TestBed.overrideComponent(ModalConsensiComponent, { set: { template: '', imports: [] } });
  const modal = TestBed.createComponent(ModalConsensiComponent).componentInstance;
  return { modal, dismiss, track, post };
}

/**
 * Reduces the tracked calls to their event names, in call order.
 */
const events = (track: ReturnType<typeof vi.fn>) => track.mock.calls.map(([name]) => name);

describe('ModalConsensiComponent', () => {
  it('opens the full notice at the first tick only, and keeps one box ticked at most', () => {
    const { modal, track } = setUp();
    const [yes, no] = modal.consensi();
    modal.tap(yes!);
    expect(modal.showExtendedDetails()).toBe(true);
    modal.submitAccettazione(false);
    expect(modal.consensi().map((c) => !!c.isChecked)).toEqual([false, true]);
    // The list is read again because each toggle replaces its items with copies. This box was
    // ticked by the notice's answer, so tapping it clears it and leaves none ticked.
    modal.tap(modal.consensi()[1]!);
    expect(modal.anyChecked()).toBe(false);
    modal.tap(modal.consensi()[0]!);
    // The notice was already shown during this opening, so a further tick leaves it closed and
    // tracks no second event.
    expect(modal.showExtendedDetails()).toBe(false);
    expect(events(track)).toEqual(['click_servizio_duvo_scopri_di_piu']);
    expect(no?.label).toBe('Non accetto');
  });

  it('a refusal closes with false and sends nothing', () => {
    const { modal, dismiss, post, track } = setUp();
    modal.submitAccettazione(false);
    // The first box is not ticked, so submit takes the refusal branch, which closes at once
    // without touching the service.
    modal.submit();
    expect(dismiss).toHaveBeenCalledWith(false);
    expect(post).not.toHaveBeenCalled();
    expect(events(track)).toContain('click_rifiuto_servizio_duvo');
  });

  it.each([
    [['fail', 'fail', 'ok'] as const, true, 3, ['click_accetto_servizio_duvo']],
    [['fail', 'fail', 'fail'] as const, { error: true }, 3, []],
  ])('after %o it closes with %o', async (answers, result, posts, logged) => {
    const { modal, dismiss, post, track } = setUp([...answers]);
    modal.submitAccettazione(true);
    modal.submit();
    // The second press comes while the first save is still held. Three posts and a single dismiss,
    // rather than six and two, show that it starts nothing.
    modal.submit();
    // submit returns no promise to await, so the test polls until the modal is closed.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(posts);
    expect(dismiss).toHaveBeenCalledExactlyOnceWith(result);
    // Ticking the box also tracked the opening of the notice; the prefix filter leaves that event
    // out. After three failures no acceptance is tracked.
    expect(events(track).filter((name) => name.startsWith('click_accetto'))).toEqual(logged);
  });
});
