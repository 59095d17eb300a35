/*
 * Renders the PDF card for three combinations of platform and page, checks on which side of the
 * title the icon falls, then counts the clicks that reach a listener on the host element.
 */
import { TestBed } from '@angular/core/testing';
import { BolletaPdfCardComponent } from './bolleta-pdf-card.component';
import { providePlatformUtils } from '../../../testing';

describe('BolletaPdfCardComponent', () => {
  it.each([
    [false, false, ['IMG', 'SPAN']],
    [true, false, ['SPAN', 'IMG']],
    [true, true, ['IMG', 'SPAN']],
  ])('web %s, payment page %s: icon and title in order', async (web, payment, order) => {
    TestBed.configureTestingModule({ providers: [providePlatformUtils(web)] });
    const fixture = TestBed.createComponent(BolletaPdfCardComponent);
    fixture.componentRef.setInput('title', 'Bolletta sintetica');
    fixture.componentRef.setInput('isPaymentPage', payment);
    await fixture.whenStable();
    const host = fixture.nativeElement as HTMLElement;
    expect(Array.from(host.querySelector('.row')!.children).map((c) => c.tagName)).toEqual(order);
    // A tap on the icon or the title, and Enter, reach the host's listener.
    const listener = vi.fn();
    host.addEventListener('click', listener);
    (host.querySelector('img') as HTMLElement).click();
    (host.querySelector('.title') as HTMLElement).click();
    // The card's keydown handler answers Enter by calling click() on the host itself, which makes
    // the third call; the first two bubble up from the icon and the title.
    host.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    expect(listener).toHaveBeenCalledTimes(3);
  });
});
