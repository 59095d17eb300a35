/*
 * Tests the getTop call of the lazy modal calls against a fake ModalController, whose answer is
 * one plain object that can be recognised by identity.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { OverlayControllers } from './overlay-controllers';

describe('OverlayControllers: the top modal', () => {
  const top = { id: 'aperta' };
  const getTop = vi.fn(async () => top);

  beforeEach(() => {
    // The fake is shared by the tests, so its call count starts again from zero; its
    // implementation stays.
    getTop.mockClear();
    TestBed.configureTestingModule({
      providers: [{ provide: ModalController, useValue: { getTop } }],
    });
  });

  // Elements appended to the document by hand outlive TestBed's own reset, so they are removed
  // here.
  afterEach(() => document.querySelectorAll('ion-modal').forEach((element) => element.remove()));

  it('is none, without fetching the controller, while no modal was ever made', async () => {
    const overlays = TestBed.inject(OverlayControllers);
    const fetch = vi.spyOn(overlays, 'modal');
    expect(await overlays.modals.getTop()).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(getTop).not.toHaveBeenCalled();
  });

  it.each([
    [
      'a screen made a modal with its own controller',
      () => document.body.append(document.createElement('ion-modal')),
    ],
    [
      'the controller was fetched before',
      async (overlays: OverlayControllers) => void (await overlays.modal()),
    ],
  ])('is the controller’s answer once %s', async (_case, arrange) => {
    const overlays = TestBed.inject(OverlayControllers);
    // Fetching the controller does not call getTop itself, so the count below is one in both
    // cases.
    await arrange(overlays);
    expect(await overlays.modals.getTop()).toBe(top);
    expect(getTop).toHaveBeenCalledTimes(1);
  });
});
